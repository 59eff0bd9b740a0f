/**
 * The app's cards as a person or a browser test opens them by hand in the web
 * build, before the page that opens them is on screen; a phone offers none.
 */
export interface DialogConsole {
  showCustomerDialog(): void;
  showSetTipsDialog(): void;
}

export declare function exposeDialogConsole(handle: DialogConsole): void;
