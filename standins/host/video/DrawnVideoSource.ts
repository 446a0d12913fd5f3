/**
 * A moving picture drawn on a canvas and captured as a video stream: stands in
 * for a camera the page cannot use and for the remote participants' cameras.
 * Where the page cannot capture a canvas (jsdom), there is no stream and
 * nothing is drawn.
 */
export class DrawnVideoSource {
  readonly stream: MediaStream | undefined;
  private readonly timer: ReturnType<typeof setInterval> | undefined;

  constructor(label: string, hue: number) {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 240;
    if (typeof canvas.captureStream !== "function") return;
    const context = canvas.getContext("2d");
    if (!context) return;
    let frame = 0;
    const draw = () => {
      frame++;
      context.fillStyle = `hsl(${hue} 45% 35%)`;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = `hsl(${hue} 60% 70%)`;
      context.beginPath();
      context.arc(160, 110, 56, 0, 2 * Math.PI);
      context.fill();
      context.fillStyle = "#ffffff";
      context.font = "600 40px sans-serif";
      context.textAlign = "center";
      context.textBaseline = "middle";
      context.fillText(label, 160, 112);
      // A sweeping bar shows that the picture is live.
      context.fillRect((frame * 4) % canvas.width, 226, 40, 6);
    };
    draw();
    this.timer = setInterval(draw, 100);
    this.stream = canvas.captureStream(15);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
  }
}
