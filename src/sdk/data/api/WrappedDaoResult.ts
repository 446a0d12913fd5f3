import type { DaoResult } from "./DaoResult.ts";

/** What a repository returns: the mapped model (absent when the call gave none) and the call's result. */
export class WrappedDaoResult<M> {
  constructor(
    readonly data: M | undefined,
    readonly daoResult: DaoResult<unknown>,
  ) {}
}
