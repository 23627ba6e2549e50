import { type Piece, scoreFileOf } from '../../../data/piece';
import { fileExport } from '../../../platform/fileExport';
import { keptFiles } from '../../../platform/keptFiles';
import type { MarkBook } from './markBook';
import { loadPdfLib, markedPdf } from './markedPdf';

export const MARKED_DOWNLOAD_FAILED_MESSAGE = 'The score could not be made with its markings.';

/** A plain file name from the piece's name: letters, digits, spaces and hyphens. */
export function markedFileName(piece: Piece): string {
  const stem = piece.name
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N} -]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 100);
  return `${stem || 'score'} (marked).pdf`;
}

/** The score with every page's marks drawn into it, handed to the user as a PDF file. */
export async function downloadWithMarkings(piece: Piece, book: MarkBook): Promise<void> {
  const [marks, response, pdfLib] = await Promise.all([
    book.allPages(piece.pages),
    // A kept favourite is read from its copy on the device.
    fetch(keptFiles.localCopy(scoreFileOf(piece))),
    loadPdfLib(),
  ]);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = await markedPdf(pdfLib, await response.arrayBuffer(), marks);
  await fileExport.save(markedFileName(piece), bytes, 'application/pdf');
}
