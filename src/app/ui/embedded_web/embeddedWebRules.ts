/**
 * Whether a page's navigation goes to the licence holder's own address
 * (instance host, "/", root unit alias) and so belongs to the app.
 */
export function isLicenceHolderLink(requestedUrl: string, licenceHolderUrl: string): boolean {
  let written: string;
  try {
    written = new URL(requestedUrl).toString();
  } catch {
    return false;
  }
  return licenceHolderUrl !== "" && written.includes(licenceHolderUrl);
}

/** Pages whose host contains the instance host get the login cookie step. */
export function isOwnDomainPage(pageUrl: string, instanceHost: string): boolean {
  if (instanceHost === "") return false;
  try {
    return new URL(pageUrl).host.includes(instanceHost);
  } catch {
    return false;
  }
}
