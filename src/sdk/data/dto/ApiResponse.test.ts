import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "./ApiResponse.ts";
import { RecordReadError } from "./codec/RecordReadError.ts";
import { ConditionInfoDto } from "./condition/ConditionInfoDto.ts";

describe("ApiResponse", () => {
  it("reads the four keys and hands Data to the decoder", () => {
    const response = ApiResponse.fromJson(
      { Successful: false, ErrorCode: "E1", ErrorMessage: "Nope", Data: { Id: 4 }, Other: 1 },
      ConditionInfoDto.fromJson,
    );
    expect(response).toMatchObject({ successful: false, errorCode: "E1", errorMessage: "Nope" });
    expect(response.data).toEqual(new ConditionInfoDto({ id: 4 }));
  });

  it.each([[{}], [{ Successful: null, ErrorCode: null, ErrorMessage: null, Data: null }]])(
    "leaves every field absent and does not call the decoder for %j",
    (json) => {
      const decoder = vi.fn();
      const response = ApiResponse.fromJson(json, decoder);
      expect(response).toEqual(new ApiResponse(undefined, undefined, undefined, undefined));
      expect(decoder).not.toHaveBeenCalled();
    },
  );

  it.each([
    [{ Successful: "true" }, "ApiResponse.Successful: expected boolean, got text"],
    [{ ErrorCode: 3 }, "ApiResponse.ErrorCode: expected text, got number"],
    [{ Data: { Name: "x" } }, "ApiResponse.Data.Id: required key missing"],
  ])("fails on %j", (json, message) => {
    expect(() => ApiResponse.fromJson(json, ConditionInfoDto.fromJson)).toThrow(RecordReadError);
    expect(() => ApiResponse.fromJson(json, ConditionInfoDto.fromJson)).toThrow(message);
  });
});
