import { NullableDtoExtension } from "../../util/NullableDtoExtension.ts";
import type { DaoResult } from "../api/DaoResult.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";

/** The call's record mapped to its model (absent stays absent), with the call's result. */
export function wrapModel<D, M>(result: DaoResult<D>, fromDto: (dto: D) => M): WrappedDaoResult<M> {
  return new WrappedDaoResult(NullableDtoExtension.nullableTypeCast(result.data, fromDto), result);
}

/** Each record of the call's list mapped, in order, into a new list (absent stays absent). */
export function wrapList<D, M>(
  result: DaoResult<readonly D[]>,
  fromDto: (dto: D) => M,
): WrappedDaoResult<readonly M[]> {
  return new WrappedDaoResult(
    NullableDtoExtension.nullableTypeCast(result.data, (list) => list.map((dto) => fromDto(dto))),
    result,
  );
}

/**
 * Whether a change was accepted: only a successful answer counts. The
 * `successful` flag alone is true for login and upgrade demands too, which
 * did not make the change.
 */
export function isChangeAccepted(result: DaoResult<unknown>): boolean {
  return result.kind === "successful";
}
