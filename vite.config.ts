import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Source maps only for development builds: production dist ships none.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: mode === "development" },
}));
