import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { Box, useTheme } from '../../../components';
import { type AppDispatch, enqueueToast } from '../../../store';
import { errorToastRecord } from '../../../store/toastRecords';
import { downloadWithMarkings, MARKED_DOWNLOAD_FAILED_MESSAGE } from './downloadMarked';
import { MarkToolbar } from './MarkToolbar';
import type { Marking } from './useMarking';

/** Space kept free under the tool bar: the score area's bottom strip. */
const TOOLBAR_BOTTOM = 6;

interface MarkingToolsProps {
  marking: Marking;
  /** The page the tool bar's "Clear page" clears. */
  page: number;
  /** Spacing units by which the score area reaches past each side of the screen. */
  inset: number;
}

/** The tool bar over the bottom of the score area while marking mode is open. */
export function MarkingTools({ marking, page, inset }: MarkingToolsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { spacingSize } = useTheme();
  const [downloading, setDownloading] = useState(false);
  const { piece, state } = marking;

  const download = useCallback(() => {
    setDownloading(true);
    downloadWithMarkings(piece, state.book)
      .catch(() => dispatch(enqueueToast(errorToastRecord(MARKED_DOWNLOAD_FAILED_MESSAGE))))
      .finally(() => setDownloading(false));
  }, [dispatch, piece, state.book]);

  return marking.open ? (
    <Box
      style={{
        position: 'absolute',
        bottom: TOOLBAR_BOTTOM,
        left: inset * spacingSize,
        right: inset * spacingSize,
      }}
    >
      <MarkToolbar
        book={state.book}
        page={page}
        choice={marking.choice}
        visible={state.visible}
        onChoose={marking.choose}
        onVisible={marking.setVisible}
        onDownload={download}
        downloading={downloading}
        onDone={marking.done}
      />
    </Box>
  ) : null;
}
