/*
 * Draws a table with the line number first and then one column for each header name. The header
 * sets the width, as both the head and the body walk over it: a row with fewer fields gets empty
 * cells, and fields beyond the header are not shown. A wide table scrolls sideways within its own
 * box.
 */
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { CsvRow } from '../../models/import/csv_import';

/**
 * Column names may repeat in a file, so cells are keyed by position; rows are keyed by their line
 * number.
 */
type Props = { header: readonly string[]; rows: readonly CsvRow[] };

/**
 * The ellipsis appears only together with nowrap and hidden overflow.
 */
const cell = { whiteSpace: 'nowrap', maxWidth: 160, overflow: 'hidden', textOverflow: 'ellipsis' };

/** The file's first records as they were read, before any rule applies. */
export function CsvPreviewTable({ header, rows }: Props) {
  return (
    <Box sx={{ overflowX: 'auto' }}>
      <Table size="small" aria-label="First rows of the file">
        <TableHead>
          <TableRow>
            <TableCell sx={cell}>Line</TableCell>
            {header.map((name, column) => (
              <TableCell key={column} sx={cell}>
                {name}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((row) => (
            <TableRow key={row.line}>
              <TableCell sx={cell}>{row.line}</TableCell>
              {header.map((_name, column) => (
                <TableCell key={column} sx={cell}>
                  {row.fields[column] ?? ''}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
