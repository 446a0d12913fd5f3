import { describe, expect, it, vi } from "vitest";
import { PackagedPictures, retryDelaysMs, type PictureLoaderHost } from "./packagedPictures.ts";

/** A page whose image loads the test answers, one by one. */
function fakePage() {
  const images: HTMLImageElement[] = [];
  let online = true;
  let shown = true;
  let onBack: () => void = () => undefined;
  const host: PictureLoaderHost = {
    createImage: () => {
      const image = {
        crossOrigin: null,
        src: "",
        onload: null,
        onerror: null,
      } as unknown as HTMLImageElement;
      images.push(image);
      return image;
    },
    isOnline: () => online,
    isShown: () => shown,
    onOnlineOrShown: (listener) => (onBack = listener),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  const pictures = new PackagedPictures(host);
  const last = () => images[images.length - 1]!;
  return {
    pictures,
    images,
    fail: () => (last().onerror as () => void)(),
    succeed: () => (last().onload as () => void)(),
    goOffline: () => (online = false),
    comeBack: () => {
      online = true;
      onBack();
    },
    hide: () => (shown = false),
    show: () => {
      shown = true;
      onBack();
    },
  };
}

describe("PackagedPictures", () => {
  it("loads a picture once however often it is asked for, the way a mask asks for it", () => {
    const page = fakePage();
    page.pictures.load("/assets/a.svg");
    page.pictures.load("/assets/a.svg");
    expect(page.images.map((image) => [image.src, image.crossOrigin])).toEqual([
      ["/assets/a.svg", "anonymous"],
    ]);
    page.succeed();
    expect(page.pictures.revision("/assets/a.svg")).toBe(0);
  });

  it("loads a picture that failed offline again when the line is back, and has it drawn again", () => {
    vi.useFakeTimers();
    const page = fakePage();
    const drawn = vi.fn();
    page.pictures.subscribe(drawn);
    page.goOffline();
    page.pictures.load("/assets/a.svg");
    page.fail();
    // Offline nothing is asked for, however long it lasts.
    vi.advanceTimersByTime(120_000);
    expect(page.images).toHaveLength(1);
    page.comeBack();
    expect(page.images).toHaveLength(2);
    page.succeed();
    expect(page.pictures.revision("/assets/a.svg")).toBe(1);
    expect(drawn).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it("retries a dropped connection a bounded number of times, then waits for the line or the screen", () => {
    vi.useFakeTimers();
    const page = fakePage();
    page.pictures.load("/assets/a.svg");
    page.fail();
    for (const delay of retryDelaysMs) {
      vi.advanceTimersByTime(delay);
      page.fail();
    }
    vi.advanceTimersByTime(600_000);
    expect(page.images).toHaveLength(1 + retryDelaysMs.length);
    // Hidden, the app asks for nothing; shown again, it asks at once.
    page.hide();
    page.comeBack();
    expect(page.images).toHaveLength(1 + retryDelaysMs.length);
    page.show();
    expect(page.images).toHaveLength(2 + retryDelaysMs.length);
    page.succeed();
    expect(page.pictures.revision("/assets/a.svg")).toBe(1);
    vi.useRealTimers();
  });

  it("has a drawn copy that failed drawn again once a load succeeds, and only then", () => {
    const page = fakePage();
    page.pictures.load("/assets/a.svg");
    page.succeed();
    // The drawn copy was asked for during an outage that the preload did not meet.
    page.pictures.failedToDraw("/assets/a.svg");
    expect(page.images).toHaveLength(2);
    page.succeed();
    expect(page.pictures.revision("/assets/a.svg")).toBe(1);

    page.pictures.failedToDraw("/assets/b.svg");
    page.fail();
    expect(page.pictures.revision("/assets/b.svg")).toBe(0);
  });
});
