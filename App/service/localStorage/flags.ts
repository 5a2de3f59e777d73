import { isPlainObject, readJson, serial, StorageKeys, writeJson } from './deviceStore';
import { currentMember, memberKey } from './memberScope';

type FlagMap<V> = Record<string, V>;

/**
 * One flag namespace. A member's namespace keeps each member's flags under that member's key and
 * has none while nobody is signed in (reads give the defaults, changes are dropped).
 */
function flagNamespace<V>(key: string, perMember = false) {
  const deviceKey = (): string | null => {
    if (!perMember) return key;
    const memberId = currentMember();
    return memberId === null ? null : memberKey(key, memberId);
  };
  const readNow = (target: string) => readJson<FlagMap<V>>(target, {}, isPlainObject);
  return {
    // Queued behind pending changes, so a read issued after a change sees it.
    read(): Promise<FlagMap<V>> {
      const target = deviceKey();
      return target === null ? Promise.resolve({}) : serial(key, () => readNow(target));
    },
    /** Sets one entry; the returned promise settles after the write and never rejects. */
    set(entry: string, value: V): Promise<void> {
      const target = deviceKey();
      if (target === null) return Promise.resolve();
      return serial(key, async () => {
        const current = await readNow(target);
        await writeJson(target, { ...current, [entry]: value });
      });
    },
  };
}

const tooltip = flagNamespace<boolean>(StorageKeys.Tooltip);
const walkThrough = flagNamespace<boolean>(StorageKeys.WalkThrough);
const showAnimation = flagNamespace<number>(StorageKeys.ShowAnimation);
const listCompleted = flagNamespace<boolean>(StorageKeys.ListCompleted, true);
const inAppReview = flagNamespace<number | true>(StorageKeys.InAppReview, true);

/**
 * The device's one-time flags and counters. Tooltips, walkthroughs and the feed's hint belong to
 * the device; the list celebrations and the store-review state belong to the signed-in member.
 */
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
