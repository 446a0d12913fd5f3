/** The appointment a guest's link points at. */
export class IdpAuthGuestViewArguments {
  constructor(readonly ticket: string) {}

  toJson(): { ticket: string } {
    return { ticket: this.ticket };
  }
}
