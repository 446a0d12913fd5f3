import { handOverPageSessionReturn, isPageSessionReturnPage } from "../platform/webview/pageSessionReturn.ts";
import { startApp } from "./startApp.tsx";

const element = document.getElementById("root");
// The login's return page hands its address to the app that waits for it, and starts nothing.
if (isPageSessionReturnPage(window.location)) handOverPageSessionReturn();
else if (element) void startApp(element);
