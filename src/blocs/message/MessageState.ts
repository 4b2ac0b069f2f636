/** A snack-bar message. No value equality: showing the same text twice shows it twice. */
export class MessageState {
  constructor(readonly message: string = '') {}
}
