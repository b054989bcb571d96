// The customer-service contacts of the backend's environment; an empty text is a contact it has not.
import { readString, toJsonMap } from 'quillon_core/utils/JsonRead';

export class HelpContacts {
  phone = '';
  email = '';
  /** The address of the chat, opened in the browser. */
  chat = '';

  get any(): boolean {
    return this.phone !== '' || this.email !== '' || this.chat !== '';
  }

  static fromJson(json: unknown): HelpContacts {
    const m = toJsonMap(json);
    return Object.assign(new HelpContacts(), {
      phone: readString(m, 'phone'),
      email: readString(m, 'email'),
      chat: readString(m, 'chat'),
    });
  }
}
