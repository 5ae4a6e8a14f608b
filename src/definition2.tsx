import Box from '@mui/material/Box';

/** An empty page. */
function Definition2() {
  return <Box sx={{ flex: 1 }} />;
}

export { Definition2 as definition2 };
