import { forwardRef, useCallback, useEffect, useRef, type ComponentProps, type ForwardedRef } from 'react';
import { Modal } from 'react-native';

import { watchDialogRole } from './dialogRole';

type DialogModalProps = ComponentProps<typeof Modal>;

function passRef<T>(ref: ForwardedRef<T>, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * react-native-web's modal keeps `aria-modal` while another modal covers it (and while it fades
 * in) but drops its dialog role then, which leaves a modal that is no dialog: this one keeps it.
 */
export const DialogModal = forwardRef<unknown, DialogModalProps>(function DialogModal(props, ref) {
  const stop = useRef<(() => void) | null>(null);
  const attach = useCallback(
    (node: unknown) => {
      stop.current?.();
      stop.current = null;
      passRef(ref, node);
      if (node instanceof Element) stop.current = watchDialogRole(node);
    },
    [ref],
  );
  useEffect(() => () => stop.current?.(), []);
  return <Modal {...props} ref={attach as never} />;
});
