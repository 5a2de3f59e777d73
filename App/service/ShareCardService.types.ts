import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A view of the share card to capture, by its ref. */
export type CaptureTarget = RefObject<View | null>;

export interface CaptureOptions {
  /** 0 to 1; PNG is lossless, so the platform may take it as a hint only. */
  quality: number;
}

/** One share to Instagram Stories: two captured images and the two background colours. */
export interface InstagramStory {
  backgroundImage: string;
  stickerImage: string;
  backgroundTopColor: string;
  backgroundBottomColor: string;
}

/** The share card's doors: the clipboard, view capture and the Instagram Stories target. */
export interface ShareCardServiceApi {
  /** Puts the text on the clipboard as plain text; rejects when the write failed. */
  copyText(text: string): Promise<void>;
  /**
   * Captures the view as it is drawn now to a temporary PNG image, at its on-screen size in
   * device pixels; resolves to the image's address, rejects when the capture failed.
   */
  capture(target: CaptureTarget, options: CaptureOptions): Promise<string>;
  /** Hands the story to Instagram: true once the share went through, false otherwise. Never rejects. */
  shareToInstagramStory(story: InstagramStory): Promise<boolean>;
  /** Frees a temporary capture. Never throws. */
  release(uri: string): void;
}

/** One capture the browser twin made, in order. */
export interface WebShareCardCapture {
  quality: number;
  width: number;
  height: number;
}

/**
 * The browser twin's record and controls, `window.__lumivoShareCard`: the texts copied, the
 * captures made, the story requests (each with its images as data addresses) and the captures
 * released, in order. A browser test may set `failCapture`, `failShare` or `failCopy` before a
 * press to make that step fail.
 */
export interface WebShareCardControl {
  copied: string[];
  captures: WebShareCardCapture[];
  stories: (InstagramStory & { type: string })[];
  released: string[];
  failCapture?: boolean;
  failShare?: boolean;
  failCopy?: boolean;
}
