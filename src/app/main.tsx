import { startApp } from "./startApp.tsx";

const element = document.getElementById("root");
if (element) void startApp(element);
