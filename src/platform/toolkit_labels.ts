import { createContext, useContext } from 'react';

/** Texts of the toolkit's own controls, which the application translates. */
export interface ToolkitLabels {
  back: string;
  loading: string;
}

// Empty until the application's tables are in: callers then use a label of their own.
const LabelsContext = createContext<ToolkitLabels>({ back: '', loading: '' });
export const ToolkitLabelsProvider = LabelsContext.Provider;
export function useToolkitLabels(): ToolkitLabels {
  return useContext(LabelsContext);
}
