const pattern = /^[0-9]{7}-?[0-9]{4}$/;

/** Norwegian national identity number: eleven digits, optionally a "-" after the seventh; no check digit test. */
export const ValidatorNO = {
  valid(number: string): boolean {
    return pattern.test(number);
  },
} as const;
