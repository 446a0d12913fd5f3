import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { DaoResult } from "../api/DaoResult.ts";
import type { SurveyApi } from "../api/SurveyApi.ts";
import { SurveyAnswerModel } from "../model/survey/SurveyAnswerModel.ts";
import { SurveyRepository } from "./SurveyRepository.ts";

const hour = 60 * 60 * 1000;
const day = 24 * hour;
const now = Date.UTC(2026, 2, 29, 12, 0, 0);

function repository(stored: Record<string, string> = {}, api: Partial<SurveyApi> = {}) {
  const preferences = new MemoryKeyValueStore(stored);
  return { preferences, surveys: new SurveyRepository(api as SurveyApi, preferences, () => now) };
}

describe("SurveyRepository rating prompt window", () => {
  it.each<[string, string | undefined, boolean]>([
    ["never shown", undefined, true],
    ["60 days and 23 hours ago", String(now - 60 * day - 23 * hour), false],
    ["exactly 61 days ago", String(now - 61 * day), true],
    ["a year ago", String(now - 365 * day), true],
    ["a day in the future", String(now + day), false],
    ["an unreadable value", "soon", true],
  ])("a prompt last shown %s: eligible %s", async (_when, stored, eligible) => {
    const { surveys } = repository(stored === undefined ? {} : { lastSeenAppRating: stored });
    expect(await surveys.eligibleForSeeingAppRatingDialog()).toBe(eligible);
  });

  it("stores now in whole milliseconds and is then not eligible", async () => {
    const { surveys, preferences } = repository();
    await surveys.setAppRatingSeen();
    expect(preferences.snapshot()).toEqual({ lastSeenAppRating: String(now) });
    expect(await surveys.eligibleForSeeingAppRatingDialog()).toBe(false);
  });
});

describe("SurveyRepository submission", () => {
  it("reports the envelope's verdict, not the boolean the service sent", async () => {
    const { surveys } = repository({}, { submitSurvey: () => Promise.resolve(DaoResult.successful(false)) });
    const submitted = await surveys.submitSurvey(
      1110,
      "CallCompleted",
      new SurveyAnswerModel({ answers: [], appointmentTicket: "t" }),
    );
    expect(submitted.data).toBe(true);
  });
});
