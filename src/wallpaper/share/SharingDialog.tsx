import type { ThemeData } from '#/model/theme';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { ModalDialog } from '#/ui/ModalDialog';
import { textStyleCss, themeVariables } from '#/ui/themeStyle';
import '#/wallpaper/wallpaper.css';

/** Covers the screen while a picture is handed to the share sheet; a tap beside it does not close it. */
export function SharingDialog({ theme }: { readonly theme: ThemeData }) {
  return (
    <ModalDialog label="Sharing" className="inset-dialog sharing-dialog" style={themeVariables(theme)}>
      <div className="dialog-surface">
        <h2 className="sharing-dialog-title" style={textStyleCss(theme.textTheme.titleLarge)}>
          Sharing
        </h2>
        <div className="sharing-dialog-content">
          <CircularProgressIndicator size={40} label="Sharing" />
        </div>
      </div>
    </ModalDialog>
  );
}
