// Rebuilds the generated part of src/assets: the interface icons copied from the
// Material Symbols set (weight 400) and the two call sounds synthesised as WAV.
// Flags, illustrations and sign-in logos are drawn by hand and are not touched.
// Run with: node src/assets/tools/generateAssets.mjs
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const symbolsDir = join(assetsDir, "..", "..", "node_modules", "@material-symbols", "svg-400", "outlined");

// packaged file name -> Material Symbols file name
const icons = {
  "icn_info_circle.svg": "info.svg",
  "icn_warning_circle.svg": "error.svg",
  "icn_warning.svg": "warning.svg",
  "icn_notes_board_pencil.svg": "edit_note.svg",
  "icn_check.svg": "check.svg",
  "icn_x.svg": "close.svg",
  "icn_download.svg": "download.svg",
  "icn_chevron_left.svg": "chevron_left.svg",
  "icn_paper_clip.svg": "attach_file.svg",
  "icn_video.svg": "videocam.svg",
  "icn_video_crossed.svg": "videocam_off.svg",
  "icn_group.svg": "group.svg",
  "icn_camera.svg": "photo_camera.svg",
  "icn_archive.svg": "archive.svg",
  "icn_house.svg": "home.svg",
  "icn_pin_mark.svg": "location_on.svg",
  "icn_speech_bubble_lines.svg": "chat.svg",
  "icn_wallet.svg": "account_balance_wallet.svg",
  "icn_calendar.svg": "calendar_today.svg",
  "icn_calendar_x.svg": "event_busy.svg",
  "icn_clock.svg": "schedule.svg",
  "icn_arrow_right.svg": "arrow_forward.svg",
  "icn_arrow_left.svg": "arrow_back.svg",
  "icn_user.svg": "person.svg",
  "icn_login.svg": "login.svg",
  "icn_logout.svg": "logout.svg",
  "icn_bell_notification.svg": "notifications.svg",
  "icn_email.svg": "mail.svg",
  "icn_smartphone_sms.svg": "mobile_chat.svg",
  "icn_bin.svg": "delete.svg",
  "icn_hourglass.svg": "hourglass_empty.svg",
  "icn_padlock_key.svg": "lock.svg",
  "icn_microphone.svg": "mic.svg",
  "icn_cog.svg": "settings.svg",
  "icn_microphone_crossed.svg": "mic_off.svg",
  "icn_resize_larger.svg": "open_in_full.svg",
  "icn_resize_smaller.svg": "close_fullscreen.svg",
  "icn_camera_switch.svg": "cameraswitch.svg",
  "icn_sliders.svg": "tune.svg",
  "icn_star.svg": "star.svg",
  "icn_ellipsis_vertical.svg": "more_vert.svg",
  "icn_pin.svg": "keep.svg",
  "icn_pin_crossed.svg": "keep_off.svg",
  "icn_magnifying_glass.svg": "search.svg",
  "icn_paperplane_filled.svg": "send-fill.svg",
  "icn_house_filled.svg": "home-fill.svg",
  "icn_microphone_filled.svg": "mic-fill.svg",
  "icn_video_filled.svg": "videocam-fill.svg",
  "icn_phone_down.svg": "call_end-fill.svg",
  "icn_star_filled.svg": "star-fill.svg",
  "icn_pin_filled.svg": "keep-fill.svg",
  "icn_archive_filled.svg": "archive-fill.svg",
  "icn_cog_filled.svg": "settings-fill.svg",
  "icn_house_filled2.svg": "house-fill.svg",
  "icn_file_pdf.svg": "picture_as_pdf.svg",
  "icn_file_other_formats.svg": "description.svg",
  "icn_file_error.svg": "broken_image.svg",
  "auth_method_icons/icn_smartphone_sms.svg": "mobile_chat.svg",
};

for (const [target, source] of Object.entries(icons)) {
  copyFileSync(join(symbolsDir, source), join(assetsDir, target));
}

// 16-bit mono PCM: small, and every browser and the host's player decode it.
const sampleRate = 22050;

function tone(frequencies, noteSeconds) {
  const noteLength = Math.round(noteSeconds * sampleRate);
  const samples = new Int16Array(noteLength * frequencies.length);
  frequencies.forEach((frequency, note) => {
    for (let i = 0; i < noteLength; i++) {
      const t = i / sampleRate;
      // short attack, exponential decay: a soft chime without clicks
      const attack = Math.min(1, i / (0.005 * sampleRate));
      const envelope = attack * Math.exp((-5 * i) / noteLength) * (1 - i / noteLength);
      const value = Math.sin(2 * Math.PI * frequency * t) * envelope * 0.5;
      samples[note * noteLength + i] = Math.round(value * 32767);
    }
  });
  return samples;
}

function wav(samples) {
  const dataBytes = samples.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write("RIFF", 0, "ascii");
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write("WAVE", 8, "ascii");
  buffer.write("fmt ", 12, "ascii");
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write("data", 36, "ascii");
  buffer.writeUInt32LE(dataBytes, 40);
  Buffer.from(samples.buffer).copy(buffer, 44);
  return buffer;
}

mkdirSync(join(assetsDir, "audio"), { recursive: true });
writeFileSync(join(assetsDir, "audio", "joining.wav"), wav(tone([660, 880], 0.16)));
writeFileSync(join(assetsDir, "audio", "leaving.wav"), wav(tone([880, 587], 0.16)));
