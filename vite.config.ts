import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { startedWithEntry } from "./scripts/firstLoad.ts";
import { securityHeaders } from "./scripts/securityHeadersPlugin.ts";
import { compressBuild } from "./scripts/compressBuild.ts";

/**
 * The modules each named root needs at once (its static imports, all the way down, without
 * the root itself), found once the module graph is known. Grouped, each such load is a few
 * files instead of dozens: over HTTP/1.1 every file waits for one of six connections, and the
 * configuration requests of the start wait behind them.
 */
function staticGraphs(roots: Record<string, string>): { plugin: Plugin; of: (name: string) => Set<string> } {
  const graphs = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: "taluma-static-graphs",
    apply: "build",
    buildEnd() {
      for (const [name, root] of Object.entries(roots)) {
        const graph = new Set<string>();
        const visit = (id: string) => {
          if (graph.has(id)) return;
          graph.add(id);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
        };
        const start = [...this.getModuleIds()].find((id) => id.endsWith(root));
        if (start === undefined) throw new Error(`no module ${root}`);
        visit(start);
        // The root stays a chunk of its own, named after its module, that imports the rest.
        graph.delete(start);
        graphs.set(name, graph);
      }
    },
  };
  return { plugin, of: (name) => graphs.get(name) ?? new Set() };
}

/**
 * Links in the page for what the entry imports at once on starting (`startedWithEntry`): the
 * views' chunks and their styles download beside the entry instead of after it has run.
 */
function preloadStartedWithEntry(roots: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "taluma-preload-started-with-entry",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
        const files = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          if (chunk === undefined || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const root of roots) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/${root}`));
          if (chunk === undefined) throw new Error(`no chunk starts with ${root}`);
          visit(chunk.fileName);
        }
        return [
          ...[...styles].map((href) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `${base}${href}` },
            injectTo: "head" as const,
          })),
          ...[...files].map((href) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${href}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

/**
 * Asks the engine to compile every function of the named chunks while they download, on its
 * background threads: nearly all of React, of the views and of the start (the services, the
 * host stand-in, the configuration load) runs to draw the first screen, and compiled one
 * function at a time on first call, that work would hold up the main thread, and the
 * configuration requests queued behind it. The entry is left out: its first request must leave
 * as soon as it arrives, and it runs little of its code before that.
 */
function compiledWhileLoading(names: readonly string[]): Plugin {
  return {
    name: "taluma-compiled-while-loading",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the bundler's own additions, since the hint counts only as the file's first line.
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === "chunk" && names.includes(output.name))
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}

const homeFeaturesRoot = "/src/app/dependency_injection/HomeFeatureComponent.ts";
const graphs = staticGraphs({
  start: "/src/app/startPage.tsx",
  views: "/src/app/startApp.tsx",
  features: "/src/app/dependency_injection/FeatureComponent.ts",
  flows: "/src/app/dependency_injection/FlowComponent.ts",
  home: "/src/app/ui/home/homeRoutePages.tsx",
  homeFeatures: homeFeaturesRoot,
});

/** Whether a module loads with the home page: its views', or its services' with their root. */
function inHome(id: string): boolean {
  return graphs.of("home").has(id) || graphs.of("homeFeatures").has(id) || id.endsWith(homeFeaturesRoot);
}

// Source maps only for development builds: production dist ships none.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    graphs.plugin,
    preloadStartedWithEntry(startedWithEntry),
    // Production builds only: the line would shift a development build's source maps.
    ...(mode === "development" ? [] : [compiledWhileLoading(["react", "views", "start"])]),
    securityHeaders(),
    // Text files go out compressed, as a production host sends them.
    compressBuild(),
  ],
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
        // React is a chunk of its own, downloading beside the views. The page's first script is one
        // small file; what it starts at once (the host stand-in, the services and the configuration
        // load) is one file; the views, the
        // screens' services (loaded while the configuration requests are out) and the flows'
        // services (loaded with the first flow or call) one file each beside their roots. A
        // screen's own modules stay chunks of their own.
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 5 },
            // The page's first script stays as small as it is: it sends the first request.
            { name: "index", tags: ["$initial"], priority: 6 },
            { name: "start", test: (id) => graphs.of("start").has(id), priority: 4 },
            { name: "views", test: (id) => graphs.of("views").has(id), priority: 3 },
            // The home page's views, what they draw and the services home and the tab bar use: one
            // file instead of some thirty, which the first screen after a login waits for, asked for
            // while the configuration requests are out. Before the other screens' services, so that
            // what both use stays here.
            { name: "home", test: inHome, priority: 2 },
            // The other screens' services: what home's file does not hold.
            { name: "features", test: (id) => graphs.of("features").has(id) && !inHome(id), priority: 1 },
            // The flows' and the call's services, with the video engine: what the screens' services
            // do not hold already.
            { name: "flows", test: (id) => graphs.of("flows").has(id), priority: 0 },
          ],
        },
      },
    },
    // Icons stay files of their own: inlined, every icon would weigh on the first load.
    assetsInlineLimit: (file: string) => (file.endsWith(".svg") ? false : undefined),
  },
}));
