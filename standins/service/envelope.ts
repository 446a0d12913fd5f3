/** The service's response envelope, every REST answer wraps its payload in it. */
export interface Envelope {
  Successful: boolean;
  ErrorCode: string | null;
  ErrorMessage: string | null;
  Data: unknown;
}

export function envelope(data: unknown): Envelope {
  return { Successful: true, ErrorCode: null, ErrorMessage: null, Data: data };
}

export function errorEnvelope(errorCode: string, errorMessage: string): Envelope {
  return { Successful: false, ErrorCode: errorCode, ErrorMessage: errorMessage, Data: null };
}
