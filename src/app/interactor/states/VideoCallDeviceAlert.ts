/** A device or permission message shown above the call or the lobby. */
export interface VideoCallDeviceAlert {
  readonly text: string;
  readonly isWarning: boolean;
  /** Offers the way to the app's settings. */
  readonly isPermissionProblem: boolean;
}
