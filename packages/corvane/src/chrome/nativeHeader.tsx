/*
 * Lets the first component rendered inside a scope fill the native header, while the others learn
 * that they must draw their own. The scope object, shared through context, records the owner and
 * holds one store per slot. useNativeHeader claims during render, then uses layout effects to send
 * title and slot presence to apply and the nodes to the stores. The paths are separate because
 * nodes may change on every render: a new node only wakes the slot that draws it, while apply runs
 * again only for changed options.
 */
import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export type NativeHeaderOptions = {
  title?: string;
  large?: boolean;
  hasRight: boolean;
  hasLeft: boolean;
};

/**
 * node is replaced before the listeners are called, so a listener that reads it gets the new
 * value.
 */
type SlotStore = { node: ReactNode; listeners: Set<() => void> };

export type RenderSlot = () => ReactNode;

export type NativeHeaderApply = (options: NativeHeaderOptions, right: RenderSlot, left: RenderSlot) => void;

export type NativeHeaderScopeObject = {
  readonly owner: string | null;
  claim(id: string): boolean;
  release(id: string): void;
  apply(options: NativeHeaderOptions): void;
  right: SlotStore;
  left: SlotStore;
};

const ScopeContext = createContext<NativeHeaderScopeObject | null>(null);
const BarHeightContext = createContext(0);
const InBarContext = createContext(false);
const InRowContext = createContext(false);

/**
 * Draws either slot, left as well as right. It subscribes to the store because the navigator may
 * render it outside the scope's tree, and it marks its content as being inside the bar.
 */
function RightSlot({ store }: { store: SlotStore }) {
  const node = useSyncExternalStore(
    (listener) => {
      store.listeners.add(listener);
      return () => {
        store.listeners.delete(listener);
      };
    },
    () => store.node,
    () => store.node,
  );
  return <InBarContext.Provider value>{node}</InBarContext.Provider>;
}

function createScope(applyRef: { current: NativeHeaderApply }) {
  const right: SlotStore = { node: null, listeners: new Set() };
  const left: SlotStore = { node: null, listeners: new Set() };
  // Created once with the scope, so the navigator always receives the same two functions.
  const renderRight: RenderSlot = () => <RightSlot store={right} />;
  const renderLeft: RenderSlot = () => <RightSlot store={left} />;
  let owner: string | null = null;
  const scope: NativeHeaderScopeObject = {
    get owner() {
      return owner;
    },
    // The first id wins and may ask again with the same result. For ids a, b, a the answers are
    // true, false, true.
    claim(id) {
      if (owner === null) owner = id;
      return owner === id;
    },
    release(id) {
      // A release by anyone but the owner changes nothing, so a component that lost the claim
      // cannot free the header when it unmounts.
      if (owner === id) owner = null;
    },
    apply(options) {
      // Reads the ref at call time, so the newest apply prop is used although the scope is created
      // only once.
      applyRef.current(options, renderRight, renderLeft);
    },
    right,
    left,
  };
  return scope;
}

type ScopeProps = {
  apply: NativeHeaderApply;
  barHeight?: number;
  children?: ReactNode;
};

/** Wraps one stacked screen; the first component that asks holds its native header. */
export function NativeHeaderScope({ apply, barHeight = 0, children }: ScopeProps) {
  const applyRef = useRef(apply);
  applyRef.current = apply;
  // The initializer runs once per mounted scope. A new scope object would lose the owner and make
  // each claimer start over.
  const [scope] = useState(() => createScope(applyRef));
  return (
    <ScopeContext.Provider value={scope}>
      <BarHeightContext.Provider value={barHeight}>{children}</BarHeightContext.Provider>
    </ScopeContext.Provider>
  );
}

type HeaderRequest = {
  title?: string;
  large?: boolean;
  right?: ReactNode;
  left?: ReactNode;
};

/**
 * Zero and an empty string count as present; only null, undefined and false mean no slot.
 */
const present = (node: ReactNode) => node !== null && node !== undefined && node !== false;

function publish(store: SlotStore, node: ReactNode) {
  store.node = present(node) ? node : null;
  for (const listener of store.listeners) listener();
}

/**
 * Offers a title and slot nodes to the enclosing native header. True while the caller holds
 * the header, so it draws no header of its own.
 */
export function useNativeHeader({ title, large, right, left }: HeaderRequest): boolean {
  const scope = useContext(ScopeContext);
  const id = useId();
  // Claims during the first render, so the holder never shows its own header even for one frame.
  // Render order decides between siblings.
  const [holds, setHolds] = useState(() => (scope ? scope.claim(id) : false));

  useLayoutEffect(() => {
    if (!scope) return undefined;
    // Claims again after a cleanup has released the header, as when effects are re-run. For the
    // present owner this changes nothing.
    if (scope.claim(id)) setHolds(true);
    return () => scope.release(id);
  }, [scope, id]);

  const hasRight = present(right);
  const hasLeft = present(left);
  useLayoutEffect(() => {
    if (holds && scope) scope.apply({ title, large, hasRight, hasLeft });
  }, [holds, scope, title, large, hasRight, hasLeft]);

  // Runs after every render, without a dependency list, because slot nodes are usually new objects
  // each time. Only the holder publishes, so other claimers cannot overwrite the slots.
  useLayoutEffect(() => {
    if (!holds || !scope) return;
    publish(scope.right, right);
    publish(scope.left, left);
  });

  return scope !== null && holds;
}

/** Content of its own window (a modal) that draws its own header, whatever screen it opens over. */
export function OutsideNativeHeader({ children }: { children?: ReactNode }) {
  return (
    <ScopeContext.Provider value={null}>
      <BarHeightContext.Provider value={0}>{children}</BarHeightContext.Provider>
    </ScopeContext.Provider>
  );
}

export function useNativeHeaderScope(): NativeHeaderScopeObject | null {
  return useContext(ScopeContext);
}

export function useNativeHeaderActive(): boolean {
  return useContext(ScopeContext) !== null;
}

export function useNativeBarHeight(): number {
  return useContext(BarHeightContext);
}

export function useInNativeBar(): boolean {
  return useContext(InBarContext);
}

/**
 * Inside a scope the native header covers the top edge, so ['top', 'bottom'] becomes ['bottom'].
 * The result is a new array in both cases, and the caller's list stays untouched.
 */
export function useSafeEdges<E extends string>(edges: readonly E[]): E[] {
  const inScope = useContext(ScopeContext) !== null;
  return inScope ? edges.filter((edge) => edge !== 'top') : [...edges];
}

/** Children draw their bottom-row form (GlassButton's row form). */
export function NativeRow({ children }: { children?: ReactNode }) {
  return <InRowContext.Provider value>{children}</InRowContext.Provider>;
}

export function useInNativeRow(): boolean {
  return useContext(InRowContext);
}
