/*
 * Checks how the lobby turns permission answers, an appointment answer and its own closing into
 * state and into calls on its collaborators. Each test builds a fresh fixture whose fakes record
 * what reaches the video layer, the call client, the host and the appointment repository. It then
 * drives the interactor through its public methods and reads both the resulting states and those
 * records. Calls are awaited before the assertions, since the preview starts over several
 * asynchronous steps.
 */
import { describe, expect, it } from "vitest";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import type { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import { UsageTracker } from "../../sdk/telemetry/UsageTracker.ts";
import type { RuntimePermission } from "../util/RuntimePermission.ts";
import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import { LobbyInteractor } from "./LobbyInteractor.ts";
import { FakeMarlockVideo, FakeVideoCallClient } from "./callTestFakes.ts";
import { flowTestConfig } from "./flowTestConfig.ts";

/**
 * One `granted` object answers both permission queries, so the first check and the second look
 * inside the preview start always agree. The records are returned next to the interactor for the
 * tests to inspect.
 */
function fixture(granted: { camera: boolean; microphone: boolean }, appointment = ok()) {
  const video = new FakeMarlockVideo();
  const client = new FakeVideoCallClient();
  // Host calls in the order they arrive, wake lock calls included, so a test that cares about one
  // kind has to filter.
  const host: string[] = [];
  const asked: [string, number][] = [];
  const permissions = {
    // The permission's value doubles as the key into `granted`. A permission other than these two
    // would give undefined, which counts as not granted.
    hasPermission: (p: RuntimePermission) => Promise.resolve(granted[p as "camera" | "microphone"]),
    hasPermissionsStatus: (list: readonly RuntimePermission[]) =>
      Promise.resolve(list.map((p) => [p, granted[p as "camera" | "microphone"]] as const)),
  } as unknown as IPermissionUtils;
  const repository = {
    getAppointment: (ticket: string, unitId: number) => {
      asked.push([ticket, unitId]);
      return Promise.resolve(appointment);
    },
  } as unknown as IAppointmentRepository;
  const hostChannel = {
    startVideoCallService: () => Promise.resolve(host.push("startVideoCallService")),
    keepScreenAwake: (awake: boolean) => Promise.resolve(void host.push(`keepScreenAwake ${awake}`)),
  } as unknown as IAppMethodChannel;
  const config = flowTestConfig();
  const interactor = new LobbyInteractor(
    video,
    permissions,
    repository,
    config,
    client,
    hostChannel,
    new UsageTracker(config),
  );
  return { video, client, host, asked, interactor };
}

const appointmentModel = { ticket: "T1" } as unknown as AppointmentModel;
/**
 * A function declaration, so `fixture` can name it as a default above this point. It runs when a
 * fixture is built, by which time `appointmentModel` has its value.
 */
function ok() {
  return new WrappedDaoResult<AppointmentModel>(appointmentModel, DaoResult.successful(appointmentModel));
}

describe("LobbyInteractor", () => {
  it("with both permissions starts the preview with camera and microphone on", async () => {
    const { interactor, host, client } = fixture({ camera: true, microphone: true });
    await interactor.performPermissionCheck();
    expect(interactor.permissionsState.needsPermissionRedirect).toBe(false);
    // The exact list also proves that a permission check on its own sends no wake lock call.
    expect(host).toEqual(["startVideoCallService"]);
    expect(client.inCallView).toEqual([true]);
    expect(interactor.localVideoTrackState.isEnabled).toBe(true);
    expect(interactor.localAudioTrackState.isEnabled).toBe(true);
    expect(interactor.availableDevicesState.selectedCameraDeviceId).toBe("front");
  });

  it("with a permission missing asks for the walk-through and starts nothing", async () => {
    const { interactor, host } = fixture({ camera: true, microphone: false });
    await interactor.performPermissionCheck();
    expect(interactor.permissionsState.needsPermissionRedirect).toBe(true);
    // The service start is the first step of the preview, so an empty host list shows that the
    // preview was not entered at all.
    expect(host).toEqual([]);
  });

  // The columns after the name are camera, microphone, expected video track and expected audio
  // track. In the second row the microphone is granted yet no audio track is expected: the preview
  // starts on the camera's grant, so with (false, true) no track is created.
  it.each([
    ["camera only", true, false, true, false],
    ["microphone only", false, true, false, false],
  ])("after the walk-through with %s", async (_name, camera, microphone, hasVideo, hasAudio) => {
    const { interactor } = fixture({ camera, microphone });
    await interactor.onPermissionResult(camera, microphone);
    expect(interactor.localVideoTrackState.track !== undefined).toBe(hasVideo);
    expect(interactor.localAudioTrackState.track !== undefined).toBe(hasAudio);
    expect(interactor.permissionsState.camera).toBe(camera);
    expect(interactor.permissionsState.microphone).toBe(microphone);
    // Either missing permission raises the same alert, so both rows expect both flags.
    expect(interactor.deviceAlertState.alert).toMatchObject({ isWarning: true, isPermissionProblem: true });
  });

  it("loads the appointment of the current unit, or asks for a login", async () => {
    const loaded = fixture({ camera: true, microphone: true });
    await loaded.interactor.loadAppointment("T1");
    // The caller passes just the ticket; the 5 is the unit id taken from the test configuration.
    expect(loaded.asked).toEqual([["T1", 5]]);
    expect(loaded.interactor.appointmentState.appointment).toBe(appointmentModel);

    const denied = fixture(
      { camera: true, microphone: true },
      new WrappedDaoResult<AppointmentModel>(undefined, DaoResult.authRequired()),
    );
    await denied.interactor.loadAppointment("T1");
    expect(denied.interactor.authState.loginRequired).toBe(true);
    // A demand for login leaves the appointment state as it was, here still empty.
    expect(denied.interactor.appointmentState.appointment).toBeUndefined();
  });

  it("releases the camera and the wake lock on dispose unless the preview goes on into the call", async () => {
    const released = fixture({ camera: true, microphone: true });
    await released.interactor.keepScreenAwake(true);
    await released.interactor.performPermissionCheck();
    // The wake lock release is not awaited inside `dispose`, but the fake records it
    // synchronously, so the assertions can follow at once.
    released.interactor.dispose();
    expect(released.video.destroyed).toHaveLength(1);
    expect(released.client.inCallView).toEqual([true, false]);
    expect(released.host.filter((call) => call.startsWith("keepScreenAwake"))).toEqual([
      "keepScreenAwake true",
      "keepScreenAwake false",
    ]);

    const handedOver = fixture({ camera: true, microphone: true });
    await handedOver.interactor.keepScreenAwake(true);
    await handedOver.interactor.performPermissionCheck();
    // Has to come before `dispose`, which reads the flag to decide what to let go of.
    handedOver.interactor.setGoingToCall();
    handedOver.interactor.dispose();
    // The track and the wake lock both outlive the lobby here: nothing is destroyed, and no
    // "keepScreenAwake false" follows the true.
    expect(handedOver.video.destroyed).toHaveLength(0);
    expect(handedOver.host.filter((call) => call.startsWith("keepScreenAwake"))).toEqual([
      "keepScreenAwake true",
    ]);
  });
});
