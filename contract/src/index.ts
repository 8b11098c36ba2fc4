// Placeholder until the procedure schemas land.
export {};
