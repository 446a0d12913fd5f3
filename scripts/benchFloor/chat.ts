// The bench's chat floor: the app's own socket path (a socket in the page's socket worker, the
// service's messaging controller), a row to tap, and on the tap the conversation asked for and
// its newest message drawn by React. Nothing else: no client can draw the answer sooner.
// The address's hash holds the conversation's id and the session's "Authorization" value.
import { RelayedWebSocket } from "../../src/platform/websocket/RelayedWebSocket.ts";
import { authorizationProtocols } from "../../src/platform/websocket/socketAuthorization.ts";

const [caseId = "", authorization = ""] = decodeURIComponent(location.hash.slice(1)).split("|");
const controller = "messaging";
const frame = (T: string, D: unknown = null) =>
  JSON.stringify({ T, C: controller, D: D === null ? null : JSON.stringify(D) });

const root = document.getElementById("root")!;
const draw = import("./shown.tsx");
const socket = new RelayedWebSocket(
  `${location.protocol === "https:" ? "wss" : "ws"}://${location.host}/`,
  authorizationProtocols({ Authorization: authorization }),
);
socket.addEventListener("open", () => socket.send(frame("1")));
socket.addEventListener("message", ({ data }) => {
  const answer = JSON.parse(String(data)) as { T: string; C: string | null; D: string | null };
  if (answer.T === "2" && answer.C === controller) {
    const row = document.createElement("button");
    row.textContent = "Erik Lund";
    row.onclick = () => socket.send(frame("GetMessages", { caseId: Number(caseId) }));
    root.replaceChildren(row);
  } else if (answer.T === "GetMessages_r" && answer.D !== null) {
    const { data: messages } = JSON.parse(answer.D) as { data: { text: string | null }[] };
    void draw.then(({ show }) => show(messages.at(-1)?.text ?? ""));
  }
});
