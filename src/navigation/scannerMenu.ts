import { create } from 'zustand';

type ScannerMenuState = { open: boolean; setOpen: (open: boolean) => void };

/**
 * Whether the tab bar's scanner menu is open. The tab bar owns the menu;
 * a screen that offers the scanners (the dish search) opens the same one.
 */
export const useScannerMenuState = create<ScannerMenuState>((set) => ({
  open: false,
  setOpen: (open) => set({ open }),
}));

export function openScannerMenu(): void {
  useScannerMenuState.getState().setOpen(true);
}
