import { LoginInfo } from '../../api/login_info';

export interface LoginStateOptions {
  /** Empty details with a fresh id when not given. */
  loginInfo?: LoginInfo;
}

/** The login details being shown and edited. */
export class LoginState {
  readonly loginInfo: LoginInfo;

  constructor(options: LoginStateOptions = {}) {
    this.loginInfo = options.loginInfo ?? new LoginInfo();
  }

  equals(other: unknown): boolean {
    return other instanceof LoginState && other.loginInfo.equals(this.loginInfo);
  }
}
