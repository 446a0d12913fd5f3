import { describe, expect, it, vi } from "vitest";
import { AppText } from "../../sdk/app_config/AppText.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { CurrentAppointmentModel } from "../../sdk/data/model/case/CurrentAppointmentModel.ts";
import { PrioritizedCaseModel } from "../../sdk/data/model/case/PrioritizedCaseModel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { AttentionCardInteractorMixin } from "./AttentionCardInteractorMixin.ts";
import { UnitAttentionCardState } from "./states/UnitAttentionCardState.ts";

// Home's code does not bring the date-time library, and neither does this file: the card's
// dates are written with whatever the mixin loaded before it handed the card over.
describe("AttentionCardInteractorMixin and the date-time library", () => {
  it("hands over a card only once its visit's date can be written", async () => {
    const start = WireDateTime.parse("2024-03-05T14:07:09Z");
    const card = new PrioritizedCaseModel({
      type: "unpaid",
      unpaid: new CurrentAppointmentModel({ ticketId: "T", start }),
    });
    const cases = {
      getAttentionCard: vi.fn(() => Promise.resolve(new WrappedDaoResult(card, DaoResult.successful()))),
    };
    const texts = new AppText(new Map([[TextKeys.caseAttentionSubTitlePayments, "Due %1$s"]]));
    const state = new UnitAttentionCardState();
    const written: (string | undefined)[] = [];
    state.addListener(() =>
      written.push(state.attentionCard?.getSubTitle(texts, TalumaAppConfig.getDefault())),
    );
    const mixin = new AttentionCardInteractorMixin(
      cases as unknown as ICaseRepository,
      { goToVideoCall: vi.fn() },
      state,
    );

    await mixin.getAttentionCard();

    expect(state.attentionCard).toBe(card);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatch(/^Due 5 Mar 2024 \d\d:07$/);
  });
});
