import { beforeAll } from "vitest";
import { loadServiceHostRule } from "../platform/net/serviceHosts.ts";

// The app loads the public-suffix list with its screens; tests of those screens expect it there.
beforeAll(() => loadServiceHostRule());
