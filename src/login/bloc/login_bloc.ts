import { Bloc } from '../../bloc/bloc';
import type { MensaraRepository } from '../../repository/mensara_repository';
import {
  EmployeeIdChanged,
  EmployeeNameChanged,
  type LoginEvent,
  LoginInfoLoaded,
  LoginInfoSaved,
} from './login_event';
import { LoginState } from './login_state';

/** Holds the interviewer's login details: read at start, edited on the login page, kept on submit. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly #repository: MensaraRepository;

  constructor(repository: MensaraRepository) {
    super(new LoginState());
    this.#repository = repository;
    this.on(EmployeeNameChanged, (event) => {
      this._onEmployeeNameChanged(event);
    });
    this.on(EmployeeIdChanged, (event) => {
      this._onEmployeeIdChanged(event);
    });
    this.on(LoginInfoSaved, () => this._onLoginInfoSaved());
    this.on(LoginInfoLoaded, () => {
      this._onLoginInfoLoaded();
    });
  }

  private _onLoginInfoLoaded(): void {
    this.emit(new LoginState({ loginInfo: this.#repository.loadLoginInfo() }));
  }

  private _onEmployeeNameChanged(event: EmployeeNameChanged): void {
    const loginInfo = this.state.loginInfo.copyWith({ employeeName: event.employeeName });
    this.emit(new LoginState({ loginInfo }));
  }

  private _onEmployeeIdChanged(event: EmployeeIdChanged): void {
    const loginInfo = this.state.loginInfo.copyWith({ employeeId: event.employeeId });
    this.emit(new LoginState({ loginInfo }));
  }

  /** Writes the details as they are now; edits made while the write waits are not part of it. */
  private async _onLoginInfoSaved(): Promise<void> {
    await this.#repository.saveLoginInfo(this.state.loginInfo);
  }
}
