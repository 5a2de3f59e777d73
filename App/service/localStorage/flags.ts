import { isPlainObject, readJson, serial, StorageKeys, writeJson } from './deviceStore';

type FlagMap<V> = Record<string, V>;

function flagNamespace<V>(key: string) {
  const readNow = () => readJson<FlagMap<V>>(key, {}, isPlainObject);
  return {
    // Queued behind pending changes, so a read issued after a change sees it.
    read: () => serial(key, readNow),
    /** Sets one entry; the returned promise settles after the write and never rejects. */
    set(entry: string, value: V): Promise<void> {
      return serial(key, async () => {
        const current = await readNow();
        await writeJson(key, { ...current, [entry]: value });
      });
    },
  };
}

const tooltip = flagNamespace<boolean>(StorageKeys.Tooltip);
const walkThrough = flagNamespace<boolean>(StorageKeys.WalkThrough);
const showAnimation = flagNamespace<number>(StorageKeys.ShowAnimation);
const listCompleted = flagNamespace<boolean>(StorageKeys.ListCompleted);
const inAppReview = flagNamespace<number | true>(StorageKeys.InAppReview);

/** The device's one-time flags and counters; they belong to the device, not to a member. */
export const Flags = {
  Tooltip: {
    async hasTooltipShown(key: string): Promise<boolean> {
      return (await tooltip.read())[key] === true;
    },
    setTooltipShown(key: string): Promise<void> {
      return tooltip.set(key, true);
    },
  },

  WalkThrough: {
    async hasWalkThroughShown(key: string): Promise<boolean> {
      return (await walkThrough.read())[key] === true;
    },
    setWalkThroughShown(key: string): Promise<void> {
      return walkThrough.set(key, true);
    },
  },

  ShowAnimation: {
    async hasShowAnimationShown(key: string): Promise<number> {
      const value = (await showAnimation.read())[key];
      return typeof value === 'number' ? value : 0;
    },
    setShowAnimationShown(key: string, value?: number): Promise<void> {
      return showAnimation.set(key, value ?? Date.now());
    },
  },

  ListCompleted: {
    async hasListCompletedShown(key: string): Promise<boolean> {
      return (await listCompleted.read())[key] === true;
    },
    setListCompletedShown(key: string): Promise<void> {
      return listCompleted.set(key, true);
    },
  },

  InAppReview: {
    async getInAppReview(key: string): Promise<number | true> {
      const value = (await inAppReview.read())[key];
      return value === true || typeof value === 'number' ? value : 0;
    },
    setInAppReview(key: string, value?: number | true): Promise<void> {
      return inAppReview.set(key, value ?? Date.now());
    },
  },
};
