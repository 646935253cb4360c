// The facilities the app takes from the phone or the browser. Screens and services
// only ever see these interfaces; web, native and fake adapters stand behind them.
import type { EChartsCoreOption } from 'echarts/core';

/** A stored value: texts and numbers are kept apart, so 60 and "60" read back as written. */
export type Stored = string | number;

export interface StoragePort {
  /** The value under `key`, or "" when the key was never written (or was removed). */
  get(key: string): Stored;
  /** Writes synchronously; throws when the value cannot be stored. */
  set(key: string, value: Stored): void;
  remove(key: string): void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** A JSON text for POST and PUT; GET carries its fields in the address. */
  body?: string;
  timeoutMs: number;
}

/**
 * A multipart form POST of one file and some text fields, and nothing else: no header of its own, so
 * that a browser sends it without asking the server first (no CORS preflight).
 */
export interface HttpUpload {
  url: string;
  fileField: string;
  file: Blob;
  fileName: string;
  fields: Record<string, string>;
  timeoutMs: number;
}

export interface HttpResponse {
  /** The HTTP status code. */
  status: number;
  /** The body as text, undecoded. */
  text: string;
  /** Set where the platform has already decoded a JSON body itself (the native HTTP stack does). */
  decoded?: { json: unknown };
}

export interface HttpPort {
  /** Resolves with any answer that arrives, whatever its status; rejects when none does (no network, time-out). */
  request(request: HttpRequest): Promise<HttpResponse>;
  /** A multipart form POST; resolves and rejects as `request`. */
  upload(upload: HttpUpload): Promise<HttpResponse>;
}

export type TimerHandle = number;

export interface ClockPort {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A one-shot delay. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Runs the callback once the screen has drawn its next frame, so that what changed before is seen first. */
  afterPaint(callback: () => void): void;
}

export interface ScreenSize {
  width: number;
  height: number;
}

export interface DevicePort {
  /** The operating system's name: "Android" on Android phones, "iOS" on iPhones, something else in a browser. */
  osName(): string;
  /** The operating system's version text, e.g. "9" or "8.0.1"; "" when unknown. */
  osVersion(): string;
  screen(): ScreenSize;
  /** Calls back when the screen size changes; returns a function that stops listening. */
  onResize(callback: (size: ScreenSize) => void): () => void;
}

/**
 * What a press of the back key did: closed a page, closed a dialog over the page (which stays), or
 * nothing, when the host does its own (leaves the app).
 */
export type BackStep = 'page' | 'dialog' | false;

/** The host the app runs in: the back key or button, and the app coming to the front or going to the back. */
export interface ShellPort {
  /** The handler takes one back step and says what it did. */
  onBack(handler: () => BackStep): void;
  /**
   * Tells the host how many back steps the app takes now (one for each page it can step back from, one
   * while something is open over the page), so a browser can keep as many history entries.
   */
  setBackDepth(depth: number): void;
  onShow(callback: () => void): void;
  onHide(callback: () => void): void;
}

export interface PushMessage {
  content: string;
}

export interface PushPort {
  /** This phone's client identifier for the push service; "" where there is none (a browser). */
  getClientId(): Promise<string>;
  onReceive(callback: (message: PushMessage) => void): void;
  onTap(callback: (message: PushMessage) => void): void;
}

export interface LocalNotificationPort {
  post(content: string): Promise<void>;
}

export interface SpeechPort {
  /** Sets the engine up for one announcement with the app's identifier; rejects when it cannot start. */
  init(appId: string): Promise<void>;
  /** Starts speaking the text in the language's voice, with the engine's defaults; rejects when it cannot. */
  speak(text: string, language: string): Promise<void>;
}

export interface SoundEvents {
  onStart(): void;
  onError(message: string, code: number | string): void;
}

export interface SoundPort {
  /** Plays the sound at the address once, with a new player for each call. */
  play(url: string, events: SoundEvents): void;
}

export interface VolumePort {
  /** The media volume from 0 to 1, or null where the platform does not tell it. */
  mediaVolume(): Promise<number | null>;
}

export interface ScannerPort {
  /** The text of the code the camera read; rejects when the scan is cancelled or fails. */
  scan(): Promise<string>;
}

export interface BondedDevice {
  name: string;
  address: string;
}

export interface SerialSocket {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** An adapter failure carries one of the codes 10000 to 10008. */
export interface BluetoothError {
  code: number;
  message: string;
}

/** How `openAdapter` fails when the merchant refuses the permission to reach nearby devices: as an adapter that cannot be used. */
export const NEARBY_DEVICES_REFUSED: BluetoothError = Object.freeze({
  code: 10001,
  message: 'the Nearby devices permission was refused',
});

export interface BluetoothSerialPort {
  /**
   * Opens the Bluetooth adapter, first asking for the permission to reach nearby devices where the
   * phone wants one; rejects with a `BluetoothError` (`NEARBY_DEVICES_REFUSED` when it is refused).
   */
  openAdapter(): Promise<void>;
  bondedDevices(): Promise<BondedDevice[]>;
  /** An insecure RFCOMM socket to the device's Serial Port Profile service. */
  connect(address: string): Promise<SerialSocket>;
}

export interface PickedImage {
  file: Blob;
  name: string;
  /** An address the screen can show the picture from before it is uploaded. */
  previewUrl: string;
}

export interface ImagePickerPort {
  /** The picture chosen from the album, or null when the user backed out. */
  pickFromAlbum(): Promise<PickedImage | null>;
}

export interface ClipboardPort {
  copy(text: string): Promise<void>;
}

export interface DiallerPort {
  /** Hands the number to the phone's dialler; whether the call is placed is the phone's affair. */
  call(phoneNumber: string): void;
}

/** A chart's option record, in the form of the charting library (ECharts). */
export type ChartOption = EChartsCoreOption;

/** One chart drawn on a surface of the page. */
export interface Chart {
  /** Draws the chart anew from this option alone: nothing of an earlier option stays. */
  setOption(option: ChartOption): void;
  /** Fits the chart to its surface as the surface measures now. */
  resize(): void;
  /** Frees the chart and its canvas; the surface is empty afterwards. */
  dispose(): void;
}

export interface ChartPort {
  /**
   * A chart on the surface, as large as the surface measures now, with no theme; touches on it reach
   * the chart. Rejects when the charting library cannot be had (its code failed to download, say).
   */
  create(surface: HTMLElement): Promise<Chart>;
}

/** The ports the app is built from. Facilities that no screen uses yet join as their screens arrive. */
export interface Ports {
  storage: StoragePort;
  http: HttpPort;
  clock: ClockPort;
  device: DevicePort;
  shell: ShellPort;
  push: PushPort;
  notifications: LocalNotificationPort;
  speech: SpeechPort;
  sound: SoundPort;
  volume: VolumePort;
  clipboard: ClipboardPort;
  bluetooth: BluetoothSerialPort;
  scanner: ScannerPort;
  imagePicker: ImagePickerPort;
  dialler: DiallerPort;
  chart: ChartPort;
}
