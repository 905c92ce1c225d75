export function inlineScripts(html: string): string[];
export function scriptHashSource(text: string): string;
export function withPolicy(html: string, policy: string): string;
export function packagedPagePolicy(html: string): string;
export function withPackagedPolicy(html: string): string;
