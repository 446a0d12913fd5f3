/** Who the scheme list is for; the member's name is a segment of the list's path. */
export type IdpLoginTypes = "client" | "outsider";
