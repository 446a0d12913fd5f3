import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

// Source maps only for development builds: production dist ships none.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: {
      // The package's own minified build packs its public-suffix list about half as small
      // as the bundler makes of its sources.
      tldts: fileURLToPath(new URL("./node_modules/tldts/dist/index.esm.min.js", import.meta.url)),
    },
  },
  build: {
    outDir: "dist",
    sourcemap: mode === "development",
    // Names every chunk with the modules that start it, so that a test can see what the first load holds.
    manifest: true,
    rolldownOptions: {
      output: {
        // React is a chunk of its own beside the views, the two downloading side by side. What the
        // entry runs at once (the services and the configuration load) is one file: each further
        // file of the first moment waits for a connection of its own.
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            { name: "start", tags: ["$initial"], priority: 1 },
          ],
        },
      },
    },
    // Icons stay files of their own: inlined, every icon would weigh on the first load.
    assetsInlineLimit: (file: string) => (file.endsWith(".svg") ? false : undefined),
  },
}));
