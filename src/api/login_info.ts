import { v4 as uuidv4 } from 'uuid';
import { jsonObject, optionalString, requiredString } from './json_members';

/** The JSON form of the login details, as kept between runs. */
export interface LoginInfoJson {
  employeeName: string | null;
  employeeId: string | null;
  id: string;
}

export interface LoginInfoOptions {
  employeeName?: string;
  employeeId?: string;
  /** A fresh random id when not given. */
  id?: string;
}

/** The interviewer's name and employee id; `id` tells one set of details from another. */
export class LoginInfo {
  readonly employeeName: string | undefined;
  readonly employeeId: string | undefined;
  readonly id: string;

  constructor(options: LoginInfoOptions = {}) {
    this.employeeName = options.employeeName;
    this.employeeId = options.employeeId;
    this.id = options.id ?? uuidv4();
  }

  /** The id never changes; an empty text is a value and replaces the old one. */
  copyWith(changes: { employeeName?: string; employeeId?: string }): LoginInfo {
    return new LoginInfo({
      employeeName: changes.employeeName ?? this.employeeName,
      employeeId: changes.employeeId ?? this.employeeId,
      id: this.id,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginInfo &&
      other.employeeName === this.employeeName &&
      other.employeeId === this.employeeId &&
      other.id === this.id
    );
  }

  toJson(): LoginInfoJson {
    return {
      employeeName: this.employeeName ?? null,
      employeeId: this.employeeId ?? null,
      id: this.id,
    };
  }

  /** Names and ids are text or null (a missing one reads as absent); the id must be there. */
  static fromJson(json: unknown): LoginInfo {
    const members = jsonObject(json, 'Login details');
    return new LoginInfo({
      employeeName: optionalString(members, 'employeeName', 'Login details'),
      employeeId: optionalString(members, 'employeeId', 'Login details'),
      id: requiredString(members, 'id', 'Login details'),
    });
  }
}
