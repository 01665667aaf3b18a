import { useEffect, useRef } from 'react';
import type { WebViews, WebViewSetup } from '#/platform/webView';

interface PlatformWebViewProps {
  readonly webViews: WebViews;
  /** Read once: the web view is set up when it is created and lives as long as the component. */
  readonly setup: WebViewSetup;
  readonly className?: string;
}

/** The platform's web view inside a React screen. */
export function PlatformWebView({ webViews, setup, className }: PlatformWebViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const initialSetup = useRef(setup);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    return webViews.mount(element, initialSetup.current);
  }, [webViews]);

  return <div ref={container} className={className} />;
}
