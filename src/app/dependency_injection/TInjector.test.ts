import { describe, expect, it } from "vitest";
import { token } from "../../platform/di/token.ts";
import { TInjector } from "./TInjector.ts";

interface IGreeter {
  greet(): string;
}
const IGreeter = token<IGreeter>("IGreeter");

class Config {
  readonly created = Symbol("config");
}

class Greeter implements IGreeter {
  constructor(readonly config: Config) {}
  greet(): string {
    return "hi";
  }
}

const FLOW = "IGreeterInFlow";

function containerWithGreeter(): TInjector {
  const injector = new TInjector();
  // Registered before its dependency: nothing is made until the first lookup.
  injector.map(IGreeter, (c) => new Greeter(c.get(Config)));
  injector.map(Config, () => new Config(), true);
  return injector;
}

describe("TInjector", () => {
  it("keeps a singleton and makes a new factory instance per lookup", () => {
    const injector = containerWithGreeter();
    const a = injector.get(IGreeter) as Greeter;
    const b = injector.get(IGreeter) as Greeter;
    expect(a).not.toBe(b);
    expect(a.config).toBe(b.config);
    expect(injector.get(Config)).toBe(a.config);
  });

  it("creates nothing at registration", () => {
    const injector = new TInjector();
    let made = 0;
    injector.map(Config, () => (made++, new Config()), true);
    expect(made).toBe(0);
    injector.get(Config);
    injector.get(Config);
    expect(made).toBe(1);
  });

  it("tells keyed registrations apart from the default one", () => {
    const injector = new TInjector();
    injector.map(IGreeter, () => ({ greet: () => "chat" }), false, "messagingchat");
    injector.map(IGreeter, () => ({ greet: () => "video" }), false, "videochat");
    expect(() => injector.get(IGreeter)).toThrow("IGreeter (no key) is not registered");
    expect(injector.get(IGreeter, "messagingchat").greet()).toBe("chat");
    expect(injector.get(IGreeter, "videochat").greet()).toBe("video");
    expect(injector.get(IGreeter, "videochat")).not.toBe(injector.get(IGreeter, "videochat"));
    expect(injector.isRegistered(IGreeter)).toBe(false);
    expect(injector.isRegistered(IGreeter, "videochat")).toBe(true);
  });

  it("refuses a second registration of the same pair", () => {
    const injector = containerWithGreeter();
    expect(() => injector.map(Config, () => new Config())).toThrow("Config (no key) is already registered");
    injector.registerScopedInstance(IGreeter, new Greeter(new Config()), FLOW);
    expect(() => injector.registerScopedInstance(IGreeter, new Greeter(new Config()), FLOW)).toThrow(
      `IGreeter with key "${FLOW}" is already registered`,
    );
  });

  it("keeps one scoped instance per key until it is unregistered", () => {
    const injector = containerWithGreeter();
    const first = injector.registerAndGetScopedInstance(IGreeter, FLOW);
    expect(injector.registerAndGetScopedInstance(IGreeter, FLOW)).toBe(first);
    expect(injector.getScoped(IGreeter, FLOW)).toBe(first);
    injector.unregisterScopedInstance(IGreeter, FLOW);
    expect(injector.getScopedNullSafe(IGreeter, FLOW)).toBeUndefined();
    expect(() => injector.getScoped(IGreeter, FLOW)).toThrow(`IGreeter with key "${FLOW}" is not registered`);
    expect(injector.registerAndGetScopedInstance(IGreeter, FLOW)).not.toBe(first);
  });

  it("ignores unregistering a key that was never registered", () => {
    const injector = containerWithGreeter();
    expect(() => injector.unregisterScopedInstance(IGreeter, "never")).not.toThrow();
    expect(injector.get(IGreeter).greet()).toBe("hi");
  });

  it("retains nothing when a singleton's factory fails, and retries it next time", () => {
    const injector = new TInjector();
    let attempts = 0;
    injector.map(
      Config,
      () => {
        attempts += 1;
        if (attempts === 1) throw new Error("not yet");
        return new Config();
      },
      true,
    );
    expect(() => injector.get(Config)).toThrow("not yet");
    const made = injector.get(Config);
    expect(injector.get(Config)).toBe(made);
    expect(attempts).toBe(2);
  });

  it("names a registration that depends on itself instead of overflowing the stack", () => {
    const injector = new TInjector();
    injector.map(IGreeter, (c) => c.get(IGreeter), true);
    expect(() => injector.get(IGreeter)).toThrow("IGreeter (no key) depends on itself");
  });
});
