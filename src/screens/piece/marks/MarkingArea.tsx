import { type ReactNode, useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { Box } from '../../../components';
import { type AppDispatch, enqueueToast } from '../../../store';
import { errorToastRecord } from '../../../store/toastRecords';
import { downloadWithMarkings, MARKED_DOWNLOAD_FAILED_MESSAGE } from './downloadMarked';
import { MarkToolbar } from './MarkToolbar';
import { type Marking, MarkingContext } from './useMarking';

/** Space kept free under the tool bar: the score area's bottom strip. */
const TOOLBAR_BOTTOM = 6;
/** Pixels per spacing unit. */
const SPACING = 5;

interface MarkingAreaProps {
  marking: Marking;
  /** The page the tool bar's "Clear page" clears. */
  page: number;
  /** Spacing units by which the score area reaches past each side of the screen. */
  inset: number;
  children: ReactNode;
}

/** The score with its marks, and the tool bar over it while marking mode is open. */
export function MarkingArea({ marking, page, inset, children }: MarkingAreaProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [downloading, setDownloading] = useState(false);
  const { piece, context } = marking;

  const download = useCallback(() => {
    setDownloading(true);
    downloadWithMarkings(piece, context.book)
      .catch(() => dispatch(enqueueToast(errorToastRecord(MARKED_DOWNLOAD_FAILED_MESSAGE))))
      .finally(() => setDownloading(false));
  }, [dispatch, piece, context.book]);

  return (
    <MarkingContext value={context}>
      {children}
      {marking.open ? (
        <Box
          style={{
            position: 'absolute',
            bottom: TOOLBAR_BOTTOM,
            left: inset * SPACING,
            right: inset * SPACING,
          }}
        >
          <MarkToolbar
            book={context.book}
            page={page}
            choice={marking.choice}
            visible={context.visible}
            onChoose={marking.choose}
            onVisible={marking.setVisible}
            onDownload={download}
            downloading={downloading}
            onDone={marking.done}
          />
        </Box>
      ) : null}
    </MarkingContext>
  );
}
