/** A country the unit serves. Only how many there are matters to the app, so it carries nothing. */
export class SupportedCountryModel {}
