/*
 * Holds the signed-in mobile, token and user id as observable text, changed through actions; empty
 * strings stand for signed out.
 */
import { action, makeObservable, observable } from 'mobx';

/** What sign-in wrote; nothing in the layer reads it back. */
export class RootStore {
  mobile = '';
  token = '';
  userId = '';

  constructor() {
    makeObservable(this, {
      mobile: observable,
      token: observable,
      userId: observable,
      setUserInfo: action,
      setToken: action,
      clearUserInfo: action,
    });
  }

  setUserInfo(mobile: string, token: string, userId: string): void {
    this.mobile = mobile;
    this.token = token;
    this.userId = userId;
  }

  /**
   * Swaps the token alone; the mobile and user id stay as they were.
   */
  setToken(token: string): void {
    this.token = token;
  }

  clearUserInfo(): void {
    this.mobile = '';
    this.token = '';
    this.userId = '';
  }
}
