import type { FastifyRequest } from "fastify";
import type { IdpTokenRegistry } from "./idp/IdpTokenRegistry.ts";

/** The token of an "Authorization: Bearer ..." header, or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1];
}

/**
 * Who is calling, as the service knows its people: the person an access token names (so a
 * refreshed token is the same person), or the guest ticket itself; "" for no session.
 */
export function callerKey(request: FastifyRequest, tokens: IdpTokenRegistry): string {
  const token = bearerToken(request);
  if (token !== undefined) {
    const person = tokens.identityForAccessToken(token);
    return person !== undefined ? `person:${person.Id}` : `token:${token}`;
  }
  const guest = /^ticket\s+(\S+)$/i.exec(request.headers.authorization ?? "")?.[1];
  return guest === undefined ? "" : `guest:${guest}`;
}
