// Keeps imports flowing downwards: app/ui -> app/interactor -> sdk/data/repository
// -> sdk/data/api -> sdk/data/dto, everything -> platform. Resolves each relative
// import against the importing file, so the rule does not depend on how many "../" it takes.
import path from "node:path";

const forbidden = [
  { from: "src/platform/", to: ["src/sdk/", "src/app/", "src/video/"], why: "platform layers stand alone" },
  {
    from: "src/sdk/",
    to: ["src/app/", "src/video/"],
    why: "the sdk must not reach into the app or video engine",
  },
  { from: "src/video/", to: ["src/app/"], why: "the video engine must not reach into the app" },
  { from: "src/app/interactor/", to: ["src/app/ui/"], why: "interactors must not import screens" },
  {
    from: "src/sdk/data/dto/",
    to: ["src/sdk/data/api/", "src/sdk/data/repository/", "src/sdk/data/model/", "src/sdk/data/socket/"],
    why: "wire records sit below endpoints, models and repositories",
  },
  {
    from: "src/sdk/data/model/",
    to: ["src/sdk/data/api/", "src/sdk/data/repository/"],
    why: "models sit below endpoints",
  },
  { from: "src/sdk/data/api/", to: ["src/sdk/data/repository/"], why: "endpoints sit below repositories" },
];

// The composition points allowed to load the host stand-in: its loader, and the page's first
// script (its entry and the module it evaluates first), which reads the stand-in host's identity
// to send the start's first request early.
const standInLoaders = new Set([
  "src/app/loadHostStandIn.ts",
  "src/app/main.tsx",
  "src/app/firstStartRequests.ts",
]);

function relative(root, file) {
  return path.relative(root, file).split(path.sep).join("/");
}

export const layersRule = {
  meta: {
    type: "problem",
    docs: { description: "enforce the direction of imports between layers" },
    messages: { layer: "'{{source}}' may not import '{{target}}': {{why}}." },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = relative(root, context.filename);
    function check(node, spec) {
      if (typeof spec !== "string" || !spec.startsWith(".")) return;
      const target = relative(root, path.resolve(path.dirname(context.filename), spec));
      const report = (why) =>
        context.report({ node, messageId: "layer", data: { source: file, target, why } });
      if (file.startsWith("src/") && target.startsWith("standins/") && !standInLoaders.has(file)) {
        report("the product never imports the stand-ins");
        return;
      }
      for (const rule of forbidden) {
        if (
          file.startsWith(rule.from) &&
          rule.to.some((t) => target.startsWith(t) || `${target}/`.startsWith(t))
        ) {
          report(rule.why);
          return;
        }
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === "Literal" && check(node, node.source.value),
    };
  },
};

export default { rules: { direction: layersRule } };
