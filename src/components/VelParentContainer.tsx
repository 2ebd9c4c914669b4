import {
  cloneElement,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { clock, type TimerHandle } from '../platform/clock';
import { hardwareBack } from '../platform/hardwareBack';
import { drawer, type CompareEntry, type DrawerHandle } from './drawer';
import { VelCompareItem } from './VelCompareItem';

export const MAX_COMPARE_ITEMS = 3;
const CLOSE_DELAY_MS = 50;

export interface VelParentContainerProps {
  /** The side menu, shown in the side-menu window. */
  content: ReactNode;
  /** Called once the side menu has been shown. */
  onOpen: () => void;
  /** Called once the side menu has been hidden. */
  onClose: () => void;
  /** Opens a route for the compare tray ("COMPARE NOW" opens `CompareScreen`). */
  onNavigate: (route: string, params: Record<string, unknown>) => void;
  /** The signed-in screens. */
  children?: ReactNode;
  /** Also published app-wide as `drawer.current` while mounted. */
  ref?: Ref<DrawerHandle>;
}

/** Two absent `sku`s are the same item, and a `sku` as text equals the same `sku` as a number. */
export function sameSku(a: unknown, b: unknown): boolean {
  const absentA = a === null || a === undefined;
  const absentB = b === null || b === undefined;
  if (absentA || absentB) return absentA && absentB;
  return String(a) === String(b);
}

/**
 * The container around the signed-in screens: it owns the side-menu window
 * and the compare list with its tray.
 */
export function VelParentContainer({ content, onOpen, onClose, onNavigate, children, ref }: VelParentContainerProps) {
  const [open, setOpen] = useState(false);
  const [compareItems, setCompareItems] = useState(false);
  // The list is one array for the container's whole life: the compare screen
  // receives it by reference and edits it in place, so it is never replaced.
  const [itemsToCompare] = useState<CompareEntry[]>(() => []);
  const [, setRevision] = useState(0);
  const callbacks = useRef({ onOpen, onClose, onNavigate });
  const closeTimer = useRef<TimerHandle | undefined>(undefined);
  const trayShown = useRef(false);

  useEffect(() => {
    callbacks.current = { onOpen, onClose, onNavigate };
  }, [onOpen, onClose, onNavigate]);

  const handle = useMemo<DrawerHandle>(() => {
    const redraw = () => setRevision((n) => n + 1);
    const showTray = (shown: boolean) => {
      trayShown.current = shown;
      setCompareItems(shown);
    };
    const present = (item: { sku?: unknown }) => itemsToCompare.some((entry) => sameSku(entry.sku, item.sku));
    return {
      itemsToCompare,
      open() {
        // A close still pending would otherwise hide the menu just opened.
        clock.clearTimeout(closeTimer.current);
        closeTimer.current = undefined;
        setOpen(true);
        callbacks.current.onOpen();
      },
      close() {
        clock.clearTimeout(closeTimer.current);
        closeTimer.current = clock.setTimeout(() => {
          closeTimer.current = undefined;
          setOpen(false);
          callbacks.current.onClose();
        }, CLOSE_DELAY_MS);
      },
      _checkIfItemAlreadyPresent: present,
      _addCompareItem(entry, done) {
        if (itemsToCompare.length < MAX_COMPARE_ITEMS && !present(entry)) itemsToCompare.push(entry);
        showTray(itemsToCompare.length >= 2);
        redraw();
        done?.();
      },
      _showCompareModal() {
        showTray(true);
        redraw();
      },
      _removeCompareItem(index) {
        if (!Number.isInteger(index) || index < 0 || index >= itemsToCompare.length) return;
        itemsToCompare.splice(index, 1);
        if (itemsToCompare.length === 0) showTray(false);
        redraw();
      },
      _closeCompareModal(route, params = {}) {
        // Only a shown tray leads anywhere, so a second tap on "COMPARE NOW"
        // before the tray has gone cannot open the compare screen twice.
        const wasShown = trayShown.current;
        showTray(false);
        if (route && wasShown) callbacks.current.onNavigate(route, params);
      },
    };
  }, [itemsToCompare]);

  useImperativeHandle(ref, () => handle, [handle]);

  // The system back (the browser's Back too) closes the open menu, as a modal window's back would.
  useEffect(() => {
    if (!open) return undefined;
    return hardwareBack.addListener(() => {
      handle.close();
      return true;
    });
  }, [open, handle]);

  useEffect(() => {
    drawer.current = handle;
    return () => {
      if (drawer.current === handle) drawer.current = null;
      clock.clearTimeout(closeTimer.current);
    };
  }, [handle]);

  return (
    <View style={styles.fill}>
      {children}
      {/* The menu stays mounted from the navigator's start until sign-out, so
          its state (the open group, the customer type) outlives each opening;
          a fresh element draws it again on every open and close. */}
      <View
        style={[styles.menu, !open && styles.hidden]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        testID="side-menu-window"
      >
        {isValidElement(content) ? cloneElement(content) : content}
      </View>
      <VelCompareItem
        itemsToCompare={itemsToCompare}
        compareItems={compareItems}
        closeCompare={handle._closeCompareModal}
        removeCompareItem={handle._removeCompareItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { ...StyleSheet.absoluteFill, zIndex: 100 },
  hidden: { display: 'none' },
});

export default VelParentContainer;
