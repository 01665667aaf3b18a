/*
 * Draws the rate question as a modal and puts it on the navigator. showRateDialog pushes a dialog
 * route whose builder renders RateDialogRoute; that component finds its own route and gives
 * RateDialog a callback that pops it. Texts and actions come from the model, and the view's one
 * piece of state is whether a button has been pressed. The same callback serves a dismissal and
 * the buttons, so both ways out end by popping the route.
 */
import { useState } from 'react';
import type { Navigator } from '#/runtime/navigation/navigator';
import { useRoute } from '#/runtime/navigation/NavigatorView';
import type { ThemeData } from '#/model/theme';
import { ModalDialog } from '#/ui/ModalDialog';
import { startRipple } from '#/ui/input/ripple';
import { argbToCss } from '#/model/color';
import { secondaryTextOn, textStyleCss, textStyleOn, themeVariables } from '#/ui/themeStyle';
import type { RateDialogModel } from './rateDialogModel';
import './rateDialog.css';

interface RateDialogProps {
  readonly dialog: RateDialogModel;
  readonly theme: ThemeData;
  /**
   * Passed to the modal for a dismissal and to each button's action, which calls it itself when
   * its writing is done.
   */
  readonly onClose: () => void;
}

/** The rate question; a tap beside it, Escape or the back action dismisses it. */
export function RateDialog({ dialog, theme, onClose }: RateDialogProps) {
  // A button's action writes before it closes the dialog; a second press meanwhile would run a second action.
  const [pressed, setPressed] = useState(false);
  // The background that the title's and the message's colours are both chosen against.
  const surface = theme.colors.dialogBackgroundColor;
  return (
    <ModalDialog label={dialog.title} className="inset-dialog rate-dialog" style={themeVariables(theme)} onDismiss={pressed ? undefined : onClose}>
      <div className="dialog-surface rate-dialog-surface">
        <h2 className="rate-dialog-title" style={textStyleOn(theme.textTheme.titleLarge, surface)}>
          {dialog.title}
        </h2>
        <div className="rate-dialog-message" style={{ ...textStyleCss(theme.textTheme.bodyMedium), color: argbToCss(secondaryTextOn(surface, theme.textTheme.bodyMedium.color)) }}>
          {dialog.message}
        </div>
        <div className="rate-dialog-actions">
          {dialog.buttons.map((button) => (
            <button
              key={button.label}
              type="button"
              className="rate-dialog-button ink"
              disabled={pressed}
              onPointerDown={startRipple}
              onClick={() => {
                // Set before the action starts, so the buttons are disabled and the modal loses
                // its dismiss handler while the action is still writing.
                setPressed(true);
                // The view does not close the dialog here; the action receives onClose and decides
                // when to call it.
                void button.press(onClose);
              }}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </ModalDialog>
  );
}

/**
 * A component of its own because useRoute is a hook and has to run during a render inside the
 * pushed route, not in showRateDialog.
 */
function RateDialogRoute({ navigator, theme, dialog }: { readonly navigator: Navigator; readonly theme: ThemeData; readonly dialog: RateDialogModel }) {
  const route = useRoute();
  return <RateDialog dialog={dialog} theme={theme} onClose={() => navigator.popRoute(route)} />;
}

/** Opens the dialog as a route over the current page; resolves once it is gone. */
export async function showRateDialog(navigator: Navigator, theme: ThemeData, dialog: RateDialogModel): Promise<void> {
  await navigator.push({ kind: 'dialog', barrierDismissible: true, build: () => <RateDialogRoute navigator={navigator} theme={theme} dialog={dialog} /> });
}
