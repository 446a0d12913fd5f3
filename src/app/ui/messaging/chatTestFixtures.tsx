import type { ReactNode } from "react";
import { vi } from "vitest";
import { RouterContext } from "../../../platform/router/routerContext.ts";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { AuthenticationSessionStore } from "../../../sdk/authentication/AuthenticationSessionStore.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { MessagingChatSocketMessageModel } from "../../../sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";
import { MessagingChatSocketMessageSenderModel } from "../../../sdk/data/model/messaging/MessagingChatSocketMessageSenderModel.ts";

export const testTheme = () => new TalumaTheme(TalumaAppConfig.getDefault());
export const testSessionStore = () => new AuthenticationSessionStore(new MemoryKeyValueStore());
export const testLauncher = { launchUrlWrapper: vi.fn(() => Promise.resolve()) };

/** Minute `minute` of a fixed UTC day. */
export function at(minute: number): WireDateTime {
  return WireDateTime.fromEpochMilliseconds(Date.UTC(2024, 2, 5, 10, minute), "utc");
}

export const caregiver = (id = 7, name = "Ada Lovelace") =>
  new MessagingChatSocketMessageSenderModel({ id, isMe: false, name, title: "Dr" });
export const me = new MessagingChatSocketMessageSenderModel({ id: 1, isMe: true, name: "Client" });

export function message(
  id: number,
  sender: MessagingChatSocketMessageSenderModel | undefined,
  fields: Partial<ConstructorParameters<typeof MessagingChatSocketMessageModel>[0]> = {},
): MessagingChatSocketMessageModel {
  return new MessagingChatSocketMessageModel({
    id,
    text: `text ${id}`,
    timestamp: at(id),
    sender,
    responseStatuses: [],
    files: [],
    isSystemMessage: false,
    ...fields,
  });
}

export const formStatus = (formId: number, completed?: boolean) =>
  new ResponseStatusModel({ formId, opportunity: "beforeCase", completed, header: `Form ${formId}` });

/** Gives the screens under test a router to take their navigation context from. */
export function WithRouter({ children, router }: { children: ReactNode; router?: Partial<StackRouter> }) {
  const given = router ?? { preload: vi.fn() };
  return <RouterContext.Provider value={given as StackRouter}>{children}</RouterContext.Provider>;
}
