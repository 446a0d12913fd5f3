/**
 * The store reviewers' password: a build setting (VITE_APP_REVIEW_PASSWORD),
 * never written in the code. Without it the reviewer login stays locked.
 */
export function appReviewPassword(): string | undefined {
  const configured: unknown = import.meta.env.VITE_APP_REVIEW_PASSWORD;
  return typeof configured === "string" && configured !== "" ? configured : undefined;
}
