import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { debugLog } from "../platform/debug_log";
import { LoadFailure } from "../first_paint/controls/load_boundary";
import { loadRetryDelaysMs } from "../first_paint/controls/retried_load";

type Props = { src: string; alt: string; sx?: SxProps<Theme> };

/**
 * An image whose failed load is tried again after each of the retry delays, each time under a
 * fresh address, so that no failed response is reused; after the last it gives its place to the
 * notice of a failed load.
 */
export function RetriedImage({ src, alt, sx }: Props) {
  const [tries, setTries] = useState({ of: src, failures: 0 });
  const failures = tries.of === src ? tries.failures : 0;
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retry.current), [src]);

  if (failures > loadRetryDelaysMs.length) return <LoadFailure />;
  const onError = () => {
    debugLog(`picture not loaded: ${src}`);
    const next = () => setTries({ of: src, failures: failures + 1 });
    if (failures === loadRetryDelaysMs.length) next();
    else retry.current = setTimeout(next, loadRetryDelaysMs[failures]);
  };
  return (
    <Box
      component="img"
      src={failures === 0 ? src : `${src}?retry=${failures}`}
      alt={alt}
      onError={onError}
      sx={sx}
    />
  );
}
