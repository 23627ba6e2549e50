import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import Pdf, { type PdfProps } from 'react-native-pdf';

import { PdfView, type PdfViewHandle } from './index';

const mockSetPage = jest.fn();
jest.mock('react-native-pdf', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: jest.fn(function MockPdf({ ref }: { ref: React.Ref<unknown> }) {
      useImperativeHandle(ref, () => ({ setPage: mockSetPage }), []);
      return null;
    }),
  };
});

describe('PdfView on a device', () => {
  const onPageChanged = jest.fn();
  const onSingleTap = jest.fn();
  const handle = createRef<PdfViewHandle>();

  beforeEach(() => {
    render(
      <PdfView
        uri="https://host.example/op_9.pdf"
        cache
        width={410}
        height={600}
        backgroundColor="#ffffff"
        onPageChanged={onPageChanged}
        onSingleTap={onSingleTap}
        ref={handle}
      />,
    );
  });

  const pdfProps = (): PdfProps => jest.mocked(Pdf).mock.lastCall![0];

  it('shows one cached row of whole pages at a fixed scale, the size of the view', () => {
    expect(pdfProps()).toMatchObject({
      source: { uri: 'https://host.example/op_9.pdf', cache: true },
      horizontal: true,
      enablePaging: true,
      spacing: 0,
      scale: 1,
      minScale: 1,
      maxScale: 1,
      style: { width: 410, height: 600, minHeight: 600, backgroundColor: '#ffffff' },
    });
  });

  it('passes on page changes and single taps, and asks the library for a page', () => {
    pdfProps().onPageChanged?.(3, 12);
    pdfProps().onPageSingleTap?.(3, 10, 20);
    handle.current?.showPage(4);
    expect(onPageChanged.mock.calls).toEqual([[3]]);
    expect(onSingleTap.mock.calls).toEqual([[]]);
    expect(mockSetPage).toHaveBeenCalledWith(4);
  });
});
