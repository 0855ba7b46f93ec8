import { Utils } from '@/shell/util/Utils';

import { Global } from './Global';
import { type JsonMap, readIntOrText, readText } from './values';

/** The signed-in user, one instance per process. */
export class UserModel {
  token: string | null = '';
  userId: number | null = 0;
  photo: string | null = '';
  nickName: string | null = '';
  username: string | null = '';
  email: string | null = null;
  mobile: string | null = null;
  userType: number | null = 0;
  state: number | null = 0;
  gender: number | null = null;
  companyName: string | null = null;
  companyCode: string | null = null;

  private static _instance: UserModel | null = null;

  private static _getInstance(): UserModel {
    UserModel._instance ??= new UserModel();
    return UserModel._instance;
  }

  static get instance(): UserModel {
    return UserModel._getInstance();
  }

  static resetForTest(): void {
    UserModel._instance = null;
  }

  /**
   * Fills every field from `values` (null where a key is missing). All values are read before any
   * is stored: a value of the wrong kind throws and leaves the record as it was.
   */
  toObject(values: JsonMap): void {
    const read = {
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
    };
    Object.assign(this, read);
    // The start-up file's token was only a stand-in: the host's user information replaces it.
    if (Global.tokenSource === 'startFile') Global.token = read.token;
  }

  /** The access token in use: a page context's (or the start file's) token, else the user's, else "". */
  getToken(): string {
    if (!Utils.isEmpty(Global.token)) return Global.token as string;
    if (Utils.isEmpty(this.token)) return '';
    return this.token as string;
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
