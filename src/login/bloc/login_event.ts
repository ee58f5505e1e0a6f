/** The login details should be read from the preferences store. */
export class LoginInfoLoaded {
  equals(other: unknown): boolean {
    return other instanceof LoginInfoLoaded;
  }
}

/** The name field now holds `employeeName`. */
export class EmployeeNameChanged {
  constructor(readonly employeeName: string) {}

  equals(other: unknown): boolean {
    return other instanceof EmployeeNameChanged && other.employeeName === this.employeeName;
  }
}

/** The employee id field now holds `employeeId`. */
export class EmployeeIdChanged {
  constructor(readonly employeeId: string) {}

  equals(other: unknown): boolean {
    return other instanceof EmployeeIdChanged && other.employeeId === this.employeeId;
  }
}

/** The interviewer submitted the details: they should be kept for the next run. */
export class LoginInfoSaved {
  equals(other: unknown): boolean {
    return other instanceof LoginInfoSaved;
  }
}

export type LoginEvent = LoginInfoLoaded | EmployeeNameChanged | EmployeeIdChanged | LoginInfoSaved;
