export type AlertHostProps = {
  /** Label of the single button of a dialog shown without buttons (else the one `setAlertOkLabel` set). */
  okLabel?: string;
};

// Native builds use the platform's alert; there is nothing to host.
export function AlertHost(_props: AlertHostProps): null {
  return null;
}
