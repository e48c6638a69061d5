export function logLine(line: string): void {
  console.log(line);
}
