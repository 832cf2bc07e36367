// Screens the first screen does not need come in a chunk of their own in the browser
// build, so the start parses only what it draws. Phones and tests import the screens
// directly (`shell/screens.ts`); only the browser's list (`shell/screens.web.ts`) uses this.
import { createElement, Suspense, use, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useColors } from './theme';
import { Empty } from '../ui/Empty';

/**
 * A chunk's load, marked the way React reads a settled promise, so `use` takes it at once.
 * A failed fetch settles as null: the screen then offers to try again where it stands.
 */
type Chunk<P> = Promise<ComponentType<P> | null> & { status?: 'fulfilled'; value?: ComponentType<P> | null };

const failed = <P,>(chunk: Chunk<P>) => chunk.status === 'fulfilled' && !chunk.value;

const CHUNK_FAILED_TITLE = 'Нет связи';
const CHUNK_FAILED_TEXT = 'Экран не загрузился. Проверьте интернет и нажмите «Повторить»';

type LazyScreen<P> = ComponentType<P> & { preload: () => void };

/**
 * A screen loaded on first use. Once its chunk is in, the screen draws at the first
 * render with no spinner in between; while it loads, a spinner; when the fetch fails, the
 * no-connection text and "Повторить", which fetches it again on the same route.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // The chunk's promise, not data: it is the same for every account.
  let chunk: Chunk<P> | null = null;
  const start = (): Chunk<P> => {
    if (chunk && !failed(chunk)) return chunk;
    const next: Chunk<P> = load().then(
      (screen) => screen,
      () => null,
    );
    chunk = next;
    void next.then((screen) => {
      next.status = 'fulfilled';
      next.value = screen;
    });
    return next;
  };

  function Screen(props: P) {
    const [mine, setMine] = useState(start);
    // Fixed at mount, so a later render never remounts the screen under another parent.
    const [atOnce] = useState(() => !!mine.value);
    if (atOnce && mine.value) return createElement(mine.value, props);
    return (
      <Suspense fallback={<ChunkWait />}>
        <Arrived chunk={mine} props={props} onRetry={() => setMine(start())} />
      </Suspense>
    );
  }

  // Starting the load early settles the screen's own promise too, so its first draw
  // takes it at once instead of showing the spinner for a moment.
  return Object.assign(Screen, { preload: () => void start() });
}

/**
 * Screens that come in one chunk. `preload` fetches the chunk and readies every screen of
 * it, so a move to any of them draws at once.
 */
export function screenChunk<M>(load: () => Promise<M>) {
  const preloads: (() => void)[] = [];
  return {
    screen<P extends object>(pick: (chunk: M) => ComponentType<P>): ComponentType<P> {
      const screen = lazyScreen(() => load().then(pick));
      preloads.push(screen.preload);
      return screen;
    },
    preload(): void {
      preloads.forEach((preload) => preload());
    },
  };
}

// The loaded screen is one fixed component per chunk, never a new one per render.
function Arrived<P extends object>({ chunk, props, onRetry }: { chunk: Chunk<P>; props: P; onRetry: () => void }) {
  const Loaded = use(chunk as Promise<ComponentType<P> | null>);
  if (!Loaded) return <ChunkFailed onRetry={onRetry} />;
  return createElement(Loaded, props);
}

type ErrorUtilsHolder = { ErrorUtils?: unknown };

/**
 * `import()` of a chunk, started so that a chunk not yet loaded is fetched. The bundle's
 * runtime first tries the module at once, and outside a module's own evaluation it reports
 * that miss to the global error handler as fatal instead of throwing it, so the chunk would
 * never be fetched. Without the handler for that one synchronous step, the miss is thrown
 * and caught inside the runtime, which then loads the chunk.
 */
export function importChunk<T>(load: () => Promise<T>): Promise<T> {
  const holder = globalThis as ErrorUtilsHolder;
  const utils = holder.ErrorUtils;
  holder.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    holder.ErrorUtils = utils;
  }
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const c = useColors();
  return (
    <View style={{ flex: 1, justifyContent: 'center', backgroundColor: c.bg }}>
      <Empty emoji="📡" title={CHUNK_FAILED_TITLE} text={CHUNK_FAILED_TEXT} action={{ title: 'Повторить', onPress: onRetry }} />
    </View>
  );
}

function ChunkWait() {
  const c = useColors();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.bg }}>
      <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка" />
    </View>
  );
}
