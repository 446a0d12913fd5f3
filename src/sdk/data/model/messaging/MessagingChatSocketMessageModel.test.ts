import { describe, expect, it } from "vitest";
import { MessagingInfoDto } from "../../socket/messaging/dto/MessagingInfoDto.ts";
import { VideoCallChatMessage } from "../../socket/video_call/dto/VideoCallChatMessage.ts";
import { MessagingChatSocketMessageModel } from "./MessagingChatSocketMessageModel.ts";

const status = (completed: boolean) => ({ respondantId: null, formId: 31, display: "BeforeCase", completed });

function message(fields: Record<string, unknown> = {}): MessagingChatSocketMessageModel {
  return MessagingChatSocketMessageModel.fromDto(
    MessagingInfoDto.fromJson({
      id: 9002,
      text: "Hello",
      textFormat: "Markdown",
      timestamp: "2030-05-10T08:05:00.000Z",
      sender: { id: 2, isMe: false, name: "Erik Lund", title: "Nurse", descriptiveTitle: "Head nurse" },
      responseStatuses: [status(false)],
      files: [{ url: "https://files.test/a.pdf", fileName: "a.pdf", length: 1200, type: "application/pdf" }],
      isSystemMessage: false,
      ...fields,
    }),
  );
}

describe("chat message model", () => {
  it("reads a messaging-socket message with its sender, forms and files", () => {
    const read = message();
    expect(read.sender).toEqual({
      id: 2,
      isMe: false,
      name: "Erik Lund",
      title: "Nurse",
      profileImageUrl: undefined,
    });
    expect(read.responseStatuses[0]).toMatchObject({ formId: 31, opportunity: "beforeCase", pageCount: 5 });
    expect(read.files[0]).toMatchObject({
      id: "a.pdf",
      name: "a.pdf",
      length: 1200,
      type: "application/pdf",
      downloadUrl: "https://files.test/a.pdf",
      fileUri: "https://files.test/a.pdf",
    });
  });

  it.each([
    ["a titled sender", {}, "Nurse, Erik Lund"],
    ["a sender without title", { sender: { id: 2, isMe: false, name: "Erik Lund" } }, "Erik Lund"],
    ["no sender", { sender: null }, undefined],
    [
      "a named auto-reply",
      { autoReplyReception: { receptionId: 502, name: "Harbour Clinic" } },
      "Harbour Clinic",
    ],
    ["an unnamed auto-reply", { autoReplyReception: { receptionId: 502 } }, "Nurse, Erik Lund"],
  ])("names %s", (_what, fields, name) => {
    expect(message(fields).senderName).toBe(name);
  });

  it("counts a message with the same id and number of forms as the same, whatever else changed", () => {
    const first = message();
    const again = message({ text: "edited", responseStatuses: [status(true)] });
    expect(first.equals(again)).toBe(true);
    expect(first.hashCode).toBe(again.hashCode);

    const moreForms = message({ responseStatuses: [status(false), { ...status(false), formId: 32 }] });
    expect(first.equals(moreForms)).toBe(false);
  });

  it("gives every reading of an in-call chat message its own identity", () => {
    const record = VideoCallChatMessage.fromJson({
      fromId: 12,
      fromName: "Anna Berg",
      text: "Hi",
      timestamp: { utcValue: "2030-05-10T08:05:00.000Z" },
      files: [],
    });
    record.isFromMe = true;
    const first = MessagingChatSocketMessageModel.fromCallSocket(record);
    const second = MessagingChatSocketMessageModel.fromCallSocket(record);
    expect(first.sender).toMatchObject({ id: 12, isMe: true, name: "Anna Berg" });
    expect(first.id).toBeGreaterThanOrEqual(1);
    expect(second.id).toBe(first.id + 1);
    expect(first.equals(second)).toBe(false);
  });
});
