import { describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { DaoResult } from "../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import { FileModel, newLocalFileId } from "../../../sdk/data/model/file/FileModel.ts";
import { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { PaymentInfoModel } from "../../../sdk/data/model/payment/PaymentInfoModel.ts";
import type { FileUploadProgressCallback } from "../../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { UploadResponse } from "../../../platform/upload/UploadHttpClient.ts";
import { FormsFlowState } from "../states/FormsFlowState.ts";
import { PaymentFlowPaymentState } from "../states/PaymentFlowPaymentState.ts";
import { UploadedFileState } from "../states/UploadedFileState.ts";
import { FileUploadMixin } from "./FileUploadMixin.ts";
import { FormStateMixin } from "./FormStateMixin.ts";
import { PaymentStateMixin } from "./PaymentStateMixin.ts";

const picked = (name: string) => new FileModel({ id: newLocalFileId(), name, length: 10, type: "image/png" });
const withSlot = (file: FileModel, id: string) =>
  new FileModel({ ...file, id, uploadUrl: `https://up/${id}` });

function uploads() {
  const state = new UploadedFileState();
  const progress = new Map<string, FileUploadProgressCallback>();
  const finish = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const repository = {
    getFileIdentifier: vi.fn(),
    uploadFile: vi.fn(
      (file: FileModel, onProgress: FileUploadProgressCallback) =>
        new Promise<UploadResponse>((resolve, reject) => {
          progress.set(file.id, onProgress);
          finish.set(file.id, { resolve: () => resolve({} as UploadResponse), reject });
        }),
    ),
  };
  const mixin = new FileUploadMixin(state, repository, TalumaAppConfig.getDefault());
  const view = () =>
    state.files.map((file) => `${file.id}:${file.progress?.state}:${file.progress?.percent}`);
  return { state, repository, mixin, progress, finish, view };
}

describe("FileUploadMixin", () => {
  it("replaces each placeholder by its own slot file, in the order the slots arrive, and is done only when all are", async () => {
    const { state, repository, mixin, progress, finish, view } = uploads();
    const first = picked("a.png");
    const second = picked("b.png");
    const third = picked("c.png");
    const grants = new Map<FileModel, () => void>();
    repository.getFileIdentifier.mockImplementation(
      (file: FileModel) =>
        new Promise((resolve) => {
          const id = `s-${file.name}`;
          grants.set(file, () => resolve(new WrappedDaoResult(withSlot(file, id), DaoResult.successful())));
        }),
    );

    const runs = [first, second, third].map((file) => mixin.uploadFile(file));
    expect(view()).toEqual([
      `${first.id}:inProgress:1`,
      `${second.id}:inProgress:1`,
      `${third.id}:inProgress:1`,
    ]);
    grants.get(second)!();
    await vi.waitFor(() => expect(progress.has("s-b.png")).toBe(true));
    // The other two are still waiting for their slots, so nothing can be sent yet.
    expect(state.files.map((file) => file.name)).toEqual(["a.png", "c.png", "b.png"]);
    progress.get("s-b.png")!(100, true);
    expect(state.allFilesAreUploaded).toBe(false);

    grants.get(first)!();
    grants.get(third)!();
    await vi.waitFor(() => expect(progress.size).toBe(3));
    expect(state.files.map((file) => file.id)).toEqual(["s-b.png", "s-a.png", "s-c.png"]);
    progress.get("s-a.png")!(40, false);
    progress.get("s-a.png")!(100, false);
    progress.get("s-c.png")!(100, true);
    expect(view()).toEqual(["s-b.png:completed:100", "s-a.png:inProgress:100", "s-c.png:completed:100"]);
    expect(state.allFilesAreUploaded).toBe(false);
    progress.get("s-a.png")!(100, true);
    expect(state.allFilesAreUploaded).toBe(true);
    for (const done of finish.values()) done.resolve();
    await Promise.all(runs);
    expect(state.errorMessage).toBeUndefined();
  });

  it("uploads nothing for a placeholder the user removed while its slot was on its way", async () => {
    const { state, repository, mixin } = uploads();
    const file = picked("a.png");
    let grant!: () => void;
    repository.getFileIdentifier.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          grant = () => resolve(new WrappedDaoResult(withSlot(file, "s1"), DaoResult.successful()));
        }),
    );
    const run = mixin.uploadFile(file);
    mixin.onRemoveAttachedFile(file);
    grant();
    await run;
    expect(state.files).toEqual([]);
    expect(repository.uploadFile).not.toHaveBeenCalled();
  });

  it.each([
    ["no code and the message", undefined, "File too large", "File.Upload.Error.Too.Large"],
    ["the code", "File too large", "other", "File.Upload.Error.Too.Large"],
    ["another code", "Other", "File too large", "File.Upload.Error.Message"],
    ["another message", undefined, "file too large", "File.Upload.Error.Message"],
  ])("drops the placeholder of a refused slot, with %s", async (_, errorCode, errorMessage, text) => {
    const { state, repository, mixin } = uploads();
    repository.getFileIdentifier.mockResolvedValueOnce(
      new WrappedDaoResult(undefined, DaoResult.exception(undefined, 400, { errorCode, errorMessage })),
    );
    await mixin.uploadFile(picked("a.png"));
    expect(state.files).toEqual([]);
    expect(state.errorMessage).toBe(text);
  });

  it("drops the slot file of a failed upload and keeps the other attachments", async () => {
    const { state, repository, mixin, finish } = uploads();
    const kept = withSlot(picked("kept.png"), "s0");
    state.addFiles([kept]);
    const file = picked("a.png");
    repository.getFileIdentifier.mockResolvedValueOnce(
      new WrappedDaoResult(withSlot(file, "s1"), DaoResult.successful()),
    );
    const run = mixin.uploadFile(file);
    await vi.waitFor(() => expect(finish.has("s1")).toBe(true));
    finish.get("s1")!.reject(new Error("500"));
    await run;
    expect(state.files).toEqual([kept]);
    expect(state.errorMessage).toBe("File.Upload.Error.Message");
  });

  it("no longer updates a file the user removed while it uploads", () => {
    const { state, mixin } = uploads();
    const file = withSlot(picked("a.png"), "s1");
    state.addFiles([file]);
    mixin.onRemoveAttachedFile(file);
    const listener = vi.fn();
    state.addListener(listener);
    state.updateFileUploadProgress(file, { state: "completed", percent: 100 });
    expect(listener).not.toHaveBeenCalled();
    expect(state.allFilesAreUploaded).toBe(true);
  });
});

describe("FormStateMixin", () => {
  const forms = [3, 2, 4].map(
    (pageCount, i) => new ResponseStatusModel({ formId: i + 1, opportunity: "beforeBooking", pageCount }),
  );

  function run() {
    const state = new FormsFlowState();
    const mixin = new FormStateMixin(state);
    state.setAllResponseStatusModels(forms);
    mixin.initializeFormFlow(forms);
    return { state, mixin };
  }

  it("walks the forms forward, counts pages down and completes on the last form", () => {
    const { state, mixin } = run();
    expect([state.currentResponseStatusModel, state.currentIndex]).toEqual([forms[0], 0]);
    expect(state.totalNumberOfPages).toBe(9);
    expect(state.getCurrentRelativePageNumber(0)).toBe(9);
    mixin.onFormCompleted();
    mixin.onFormCompleted();
    expect([state.currentResponseStatusModel, state.currentIndex]).toEqual([forms[2], 2]);
    expect(state.getCurrentRelativePageNumber(1)).toBe(9 + 5 - 1);
    expect(state.isCompleted).toBe(false);
    mixin.onFormCompleted();
    expect(state.isCompleted).toBe(true);
    expect(state.currentResponseStatusModel).toBe(forms[2]);
    expect([...state.completedResponseStatusModels]).toEqual(forms);
  });

  it("steps back, keeping the left form completed, and refuses on the first form without notifying", () => {
    const { state, mixin } = run();
    mixin.onFormCompleted();
    expect(mixin.goToPreviousForm()).toBe(true);
    expect(state.currentResponseStatusModel).toBe(forms[0]);
    expect(state.completedResponseStatusModels.has(forms[0]!)).toBe(true);
    const listener = vi.fn();
    state.addListener(listener);
    expect(mixin.goToPreviousForm()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("PaymentStateMixin", () => {
  function sheet(payment: PaymentInfoModel | undefined) {
    const state = new PaymentFlowPaymentState();
    state.setPayment(payment);
    const completed = vi.fn();
    const readBillState = vi.fn(() => Promise.resolve("unpaid" as const));
    const mixin = new PaymentStateMixin(state, TalumaAppConfig.getDefault(), completed, readBillState);
    const show = vi.fn((_price: string, _bill: number, _unit: number, _callbacks: unknown) =>
      Promise.resolve(),
    );
    const request = {
      payment,
      price: { value: 100, formatted: "100 kr" },
      unitId: 5,
      showPaymentBottomSheet: show,
      showWarningSnackBar: vi.fn(),
      onCancel: vi.fn(),
    };
    return { state, mixin, completed, show, request, readBillState };
  }

  it("opens nothing without a pending payment", async () => {
    const { mixin, show, request } = sheet(undefined);
    await mixin.openOpenPayment(request);
    expect(show).not.toHaveBeenCalled();
  });

  it("opens the sheet for the bill; a cancel drops the bill, runs the flow's cancel and warns", async () => {
    const { state, mixin, completed, show, request, readBillState } = sheet(PaymentInfoModel.unpaid(42));
    await mixin.openOpenPayment(request);
    const [price, bill, unit, callbacks] = show.mock.calls[0]!;
    expect([price, bill, unit]).toEqual(["100 kr", 42, 5]);
    (callbacks as { onCancelled(): void }).onCancelled();
    expect(state.payment).toBeUndefined();
    expect(request.onCancel).toHaveBeenCalled();
    expect(request.showWarningSnackBar).toHaveBeenCalledWith("Payment.Toast.CancelledPayment");
    (callbacks as { onCompleted(): void }).onCompleted();
    expect(completed).toHaveBeenCalled();
    // The sheet asks the flow's own question of the service.
    await (callbacks as { readBillState(): Promise<unknown> }).readBillState();
    expect(readBillState).toHaveBeenCalledOnce();
  });
});
