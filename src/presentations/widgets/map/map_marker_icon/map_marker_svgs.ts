// Written by tools/map_marker_svgs.ts from the SVG files of the same paths; do not edit.

/** The map pin artwork, the rewards badge and the new place's pointer pin, by asset path. */
export const kMapMarkerSvgs: Readonly<Record<string, string>> = {
  "assets/images/map_marker/poi_color/debug-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#D500F9\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/deselect-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#9E9E9E\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/education-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#F9A825\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/emergency-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#C62828\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/entertainment-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#8E24AA\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/food-drink-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#F57C00\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/industrial-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#6D4C41\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/others-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#546E7A\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/primary-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#FF3D00\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/public-facility-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#5E35B1\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/recreation-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#43A047\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/residential-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#A1887F\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/retail-commercial-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#D81B60\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/selected-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#1E88E5\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/services-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#00897B\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/map_marker/poi_color/transportation-marker.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"24\" height=\"32\" viewBox=\"0 0 24 32\"><path d=\"M12 1C5.92 1 1 5.92 1 12c0 7.7 9.4 17.2 10.2 18a1.1 1.1 0 0 0 1.6 0C13.6 29.2 23 19.7 23 12 23 5.92 18.08 1 12 1z\" fill=\"#3949AB\" stroke=\"#FFFFFF\" stroke-width=\"1.5\"/><circle cx=\"12\" cy=\"12\" r=\"4.5\" fill=\"#FFFFFF\"/></svg>\n",
  "assets/images/menu/redeem-icon.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"16\" height=\"16\" viewBox=\"0 0 16 16\"><path d=\"M2 7h12v2H2zM3 9h4v6H3zM9 9h4v6H9zM7 7h2v8H7zM8 7C6.5 4 4 3.5 4 5.2 4 6.4 6 7 8 7zm0 0c1.5-3 4-3.5 4-1.8C12 6.4 10 7 8 7z\" fill=\"currentColor\"/></svg>\n",
  "assets/images/map_marker/icon-park_local-bl-02.svg":
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"48\" height=\"48\" viewBox=\"0 0 48 48\"><path d=\"M24 4C15.7 4 9 10.6 9 18.8 9 29.6 24 44 24 44s15-14.4 15-25.2C39 10.6 32.3 4 24 4z\" fill=\"#06C6B4\" stroke=\"#FFFFFF\" stroke-width=\"2.5\" stroke-linejoin=\"round\"/><circle cx=\"24\" cy=\"19\" r=\"6\" fill=\"#FFFFFF\"/></svg>\n",
};
