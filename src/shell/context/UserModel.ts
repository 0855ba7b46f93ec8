import { accessToken, hostContext, type UserInfo } from '@/platform/hostContext';

import { type JsonMap, readIntOrText, readText } from './values';

/** The signed-in user, one instance per process; it reads the host context store. */
export class UserModel implements Readonly<UserInfo> {
  private static _instance: UserModel | null = null;

  private static _getInstance(): UserModel {
    UserModel._instance ??= new UserModel();
    return UserModel._instance;
  }

  static get instance(): UserModel {
    return UserModel._getInstance();
  }

  get token() {
    return hostContext.user.token;
  }
  get userId() {
    return hostContext.user.userId;
  }
  get photo() {
    return hostContext.user.photo;
  }
  get nickName() {
    return hostContext.user.nickName;
  }
  get username() {
    return hostContext.user.username;
  }
  get email() {
    return hostContext.user.email;
  }
  get mobile() {
    return hostContext.user.mobile;
  }
  get userType() {
    return hostContext.user.userType;
  }
  get state() {
    return hostContext.user.state;
  }
  get gender() {
    return hostContext.user.gender;
  }
  get companyName() {
    return hostContext.user.companyName;
  }
  get companyCode() {
    return hostContext.user.companyCode;
  }

  /**
   * Fills every field from `values` (null where a key is missing). All values are read before any
   * is stored: a value of the wrong kind throws and leaves the record as it was. A token that was only
   * the start-up file's stand-in is replaced by the user's.
   */
  toObject(values: JsonMap): void {
    hostContext.putUser({
      userId: readIntOrText(values, 'userId'),
      token: readText(values, 'token'),
      photo: readText(values, 'photo'),
      nickName: readText(values, 'nickName'),
      username: readText(values, 'username'),
      email: readText(values, 'email'),
      mobile: readText(values, 'mobile'),
      userType: readIntOrText(values, 'userType'),
      state: readIntOrText(values, 'state'),
      gender: readIntOrText(values, 'gender'),
      companyName: readText(values, 'companyName'),
      companyCode: readText(values, 'companyCode'),
    });
  }

  /** The access token in use: a page context's (or the start file's) token, else the user's, else "". */
  getToken(): string {
    return accessToken();
  }

  toString(): string {
    const fields = [
      ['userId', this.userId],
      ['photo', this.photo],
      ['nickName', this.nickName],
      ['username', this.username],
      ['email', this.email],
      ['mobile', this.mobile],
      ['userType', this.userType],
      ['state', this.state],
      ['gender', this.gender],
      ['companyName', this.companyName],
      ['companyCode', this.companyCode],
    ] as const;
    return `UserModel{${fields.map(([name, value]) => `${name}: ${value}`).join(', ')}}`;
  }
}
