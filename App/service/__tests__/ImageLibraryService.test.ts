/*
 * Checks how ImageLibraryService turns a picker answer into a list of file paths, resizing photos
 * that are too large in pixels or bytes. The picker, the file system and the image manipulator are
 * replaced by mocks that share module state: mockFileSizes says how large a file is,
 * mockManipulations logs the resize requests, and mockRenderDelays and mockFailRender steer
 * rendering. A test sets the picker's answer and that state first, calls selectLibraryImages, then
 * compares the returned paths or the log. beforeEach must reset the shared state, since output
 * names contain positions in the log.
 */
import * as ImagePicker from 'expo-image-picker';

import { ImageLibraryService } from '../ImageLibraryService';

jest.mock('../Authentication', () => ({
  Authentication: { getIdToken: jest.fn(() => Promise.resolve(null)) },
}));

jest.mock('expo-image-picker', () => ({
  __esModule: true,
  launchImageLibraryAsync: jest.fn(),
}));

// Sizes of the files on "disk", by URI; resized copies are written here too.
const mockFileSizes = new Map<string, number>();

// Jest lifts this call above the imports and lets the factory refer to this module's variables
// only when their names start with mock, so keep that prefix when renaming the shared state.
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get size() {
      return mockFileSizes.get(this.uri) ?? null;
    }
  },
}));

/**
 * One entry per manipulate call, in call order; resize and saved stay absent until those steps
 * run.
 */
const mockManipulations: { uri: string; resize?: object; saved?: object }[] = [];
let mockRenderDelays: Record<string, number> = {};
let mockFailRender = false;

jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const record: (typeof mockManipulations)[number] = { uri };
      mockManipulations.push(record);
      const context = {
        resize(size: { width?: number; height?: number }) {
          record.resize = size;
          return context;
        },
        async renderAsync() {
          if (mockFailRender) throw new Error('decode failed');
          await new Promise((r) => setTimeout(r, mockRenderDelays[uri] ?? 0));
          // A side missing from the resize request falls back to 4000 or 3000, so { width: 1200 }
          // reports 1200 by 3000; the mock does not keep proportions.
          const width = (record.resize as { width?: number })?.width ?? 4000;
          const height = (record.resize as { height?: number })?.height ?? 3000;
          return {
            width,
            height,
            async saveAsync(options: object) {
              record.saved = options;
              // The position is looked up at save time but was fixed by the manipulate call, so
              // the name shows the order in which resizes started, not finished.
              const out = `${uri}.resized-${mockManipulations.indexOf(record)}.jpg`;
              // 400000 bytes is under the 3145728 limit, so a resized copy needs no second pass.
              mockFileSizes.set(out, 400000);
              return { uri: out, width, height };
            },
          };
        },
      };
      return context;
    },
  },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The default 1200 by 900 sits exactly on the pixel cap, which leaves the byte size to decide
 * about resizing.
 */
function asset(uri: string, fileSize: number | undefined, width = 1200, height = 900) {
  return { uri, fileSize, width, height, type: 'image' };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockManipulations.length = 0;
  mockFileSizes.clear();
  mockRenderDelays = {};
  mockFailRender = false;
});

describe('selectLibraryImages', () => {
  it.each([
    [1, false],
    [0, true],
    [15, true],
  ])('asks the picker for photos only, limit %i (several: %s)', async (limit, multiple) => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await ImageLibraryService.selectLibraryImages({ selectionLimit: limit });

    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      base64: false,
      allowsMultipleSelection: multiple,
      selectionLimit: limit,
      orderedSelection: true,
      quality: 1,
    });
  });

  it.each([
    ['the cancelled flag', { canceled: true, assets: null }],
    ['no answer', null],
    ['no photo list', { canceled: false, assets: null }],
  ])('resolves to an empty list on %s', async (_case, answer) => {
    launch.mockResolvedValue(answer);
    await expect(ImageLibraryService.selectLibraryImages({ selectionLimit: 0 })).resolves.toEqual(
      [],
    );
  });

  it('rejects without a value when the picker fails', async () => {
    launch.mockRejectedValue(new Error('no access'));
    await expect(ImageLibraryService.selectLibraryImages({ selectionLimit: 1 })).rejects.toBe(
      undefined,
    );
  });

  // The limit is 3 * 1024 * 1024 = 3145728 bytes and is inclusive: that size passes untouched,
  // while one byte more is shrunk to 1024 px on the longer side and saved as JPEG, even from a
  // PNG.
  it.each([
    ['exactly the limit', 3145728, false],
    ['one byte over', 3145729, true],
  ])('a file of %s (%i bytes) is resized: %s', async (_case, size, resized) => {
    launch.mockResolvedValue({ canceled: false, assets: [asset('file:///a.png', size)] });
    const paths = await ImageLibraryService.selectLibraryImages({ selectionLimit: 1 });

    if (!resized) {
      expect(paths).toEqual(['file:///a.png']);
      expect(mockManipulations).toEqual([]);
    } else {
      expect(paths).toEqual(['file:///a.png.resized-0.jpg']);
      expect(mockManipulations).toEqual([
        { uri: 'file:///a.png', resize: { width: 1024 }, saved: { format: 'jpeg', compress: 1 } },
      ]);
    }
  });

  it('fits a tall photo by its height and reads the size from the file when the picker has none', async () => {
    mockFileSizes.set('file:///tall.jpg', 3145729);
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///tall.jpg', undefined, 900, 1200)],
    });

    await ImageLibraryService.selectLibraryImages({ selectionLimit: 1 });
    expect(mockManipulations[0].resize).toEqual({ height: 1024 });
  });

  it('caps photos at 1200 px before the size check', async () => {
    mockFileSizes.set('file:///huge.jpg.resized-0.jpg', 999);
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///huge.jpg', 9000000, 4032, 3024)],
    });

    const paths = await ImageLibraryService.selectLibraryImages({ selectionLimit: 1 });
    // A single entry shows that the byte check used the copy and not the picker's 9000000, which
    // would have led to a second resize to 1024.
    expect(mockManipulations).toEqual([
      { uri: 'file:///huge.jpg', resize: { width: 1200 }, saved: { format: 'jpeg', compress: 1 } },
    ]);
    expect(paths).toEqual(['file:///huge.jpg.resized-0.jpg']);
  });

  it("keeps the picker's order while resizes finish in any order", async () => {
    // Photo 3 finishes after 5 ms and photo 1 after 30, yet the paths follow the pick. Photo 2 is
    // small and not resized, so photo 3 gets log position 1.
    mockRenderDelays = { 'file:///1.jpg': 30, 'file:///3.jpg': 5 };
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        asset('file:///1.jpg', 5000000),
        asset('file:///2.jpg', 1000),
        asset('file:///3.jpg', 5000000),
      ],
    });

    const paths = await ImageLibraryService.selectLibraryImages({ selectionLimit: 0 });
    expect(paths).toEqual([
      'file:///1.jpg.resized-0.jpg',
      'file:///2.jpg',
      'file:///3.jpg.resized-1.jpg',
    ]);
  });

  it('rejects the pick without a value when a resize fails', async () => {
    mockFailRender = true;
    launch.mockResolvedValue({ canceled: false, assets: [asset('file:///a.jpg', 4000000)] });
    await expect(ImageLibraryService.selectLibraryImages({ selectionLimit: 1 })).rejects.toBe(
      undefined,
    );
  });
});
