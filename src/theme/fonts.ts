// Font faces of the web shell; the style sheets name the families.
export {};
